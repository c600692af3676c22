/*
 * Renders the whole change-password route against a test cloud, so bloc, session service and
 * screen are exercised together. Signed out, the address is typed and the page stays open after
 * sending; signed in, the address is fixed and a sent mail ends the session. The recorded router
 * visits tell the two outcomes apart.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { freshEmail, signedUpCloud, testCloud } from '@/testing/testCloud.testutil';

import { ChangePasswordRoute } from './ChangePasswordRoute';
import { changePasswordTexts } from './texts';

describe('ChangePasswordScreen on Pathwren Server', () => {
  it('signed out, asks for the address, refuses to send without one and then sends to it', async () => {
    const email = freshEmail('forgot');
    // The account is created through a client of its own, so the one given to the page has nobody
    // signed in.
    await testCloud().auth.createUserWithEmailAndPassword(email, 'first-pass');
    const { router } = renderWithApp(<ChangePasswordRoute />, testCloud());
    expect(
      await screen.findByText('Kindly provide your email address so we can send you the link to reset your password.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('reset-send'));
    expect(await screen.findByText('Please type your email')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('reset-email'), email);
    fireEvent.press(screen.getByTestId('reset-send'));
    expect(await screen.findByText('Email sent')).toBeTruthy();
    // The cleared field belongs to the signed-out case: the state's email is null, so the listener
    // empties it on saved.
    expect(screen.getByTestId('reset-email').props.value).toBe('');
    expect(router.visits).toEqual([]);
  });

  it('signed out, keeps the typed address after a failed send, so that sending again needs no retyping', async () => {
    const email = freshEmail('forgot-again');
    const cloud = testCloud();
    await testCloud().auth.createUserWithEmailAndPassword(email, 'first-pass');
    // Only the first call is rejected; the second press reaches the real method, which is why the
    // account has to exist. The error isn't an AuthError, yet the same refusal text is expected.
    jest.spyOn(cloud.auth, 'sendPasswordResetEmail').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    renderWithApp(<ChangePasswordRoute />, cloud);
    fireEvent.changeText(await screen.findByTestId('reset-email'), email);
    fireEvent.press(screen.getByTestId('reset-send'));
    expect(await screen.findByText(changePasswordTexts.mailRefused)).toBeTruthy();
    expect(screen.getByTestId('reset-email').props.value).toBe(email);
    fireEvent.press(screen.getByTestId('reset-send'));
    expect(await screen.findByText('Email sent')).toBeTruthy();
  });

  it('signed in, shows the account address read-only and signs out to the log-in page once sent', async () => {
    const cloud = await signedUpCloud('reset');
    const { router } = renderWithApp(<ChangePasswordRoute />, cloud);
    expect(await screen.findByText("We'll send the password reset link to your email.")).toBeTruthy();
    const field = screen.getByTestId('reset-email');
    expect(field.props.value).toBe(cloud.auth.currentUser!.email);
    expect(field.props.editable).toBe(false);
    fireEvent.press(screen.getByTestId('reset-send'));
    // Signing out runs on after the mail is sent, so the visit is waited for before the session is
    // checked.
    await waitFor(() => expect(router.visits).toEqual(['replace /login']));
    expect(cloud.auth.currentUser).toBeNull();
  });
});
