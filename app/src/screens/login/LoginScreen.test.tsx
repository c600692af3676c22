/*
 * Drives the login page through its fields and buttons against a test cloud. One run covers a
 * rejected password and then a successful retry on the same page.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { freshEmail, testCloud } from '@/testing/testCloud.testutil';

import { LoginRoute } from './LoginRoute';

describe('LoginScreen on Pathwren Server', () => {
  it("shows the service's own words for a wrong password, then signs in with the right one", async () => {
    const email = freshEmail('login');
    const owner = testCloud();
    await owner.auth.createUserWithEmailAndPassword(email, 'first-pass');
    // The account is made through another client, so this one is signed in only if the form does
    // it.
    const cloud = testCloud();
    const { router } = renderWithApp(<LoginRoute />, cloud);

    fireEvent.changeText(screen.getByTestId('login-email'), email);
    fireEvent.changeText(screen.getByTestId('login-password'), 'wrong-pass');
    fireEvent.press(screen.getByRole('button', { name: 'Enter' }));
    expect(await screen.findByText('The email address or password is incorrect.')).toBeTruthy();

    // The spaces show that the screen trims the password before sending it. The email is still in
    // its field from the first attempt.
    fireEvent.changeText(screen.getByTestId('login-password'), ' first-pass ');
    // The password field's Enter key sends the form as the button does.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // Login replaces the page, so the visit is recorded as a replace and not a push.
    await waitFor(() => expect(router.visits).toEqual(['replace /']));
    expect(cloud.auth.currentUser?.email).toBe(email);
  });
});
