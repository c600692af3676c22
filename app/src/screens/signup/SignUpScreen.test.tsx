/*
 * Drives the sign-up page through its fields and button against the test server, then checks the
 * text shown, the session and the recorded visits. Incomplete input must leave the traveller on
 * the page with no account.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { freshEmail, testCloud } from '@/testing/testCloud.testutil';

import { SignUpRoute } from './SignUpRoute';

function fill(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signup-email'), email);
  fireEvent.changeText(screen.getByTestId('signup-password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'SIGN UP' }));
}

describe('SignUpScreen on Pathwren Server', () => {
  // The blanks count as missing because the screen trims both fields, turning '   ' into ''.
  it.each([
    ['an empty e-mail', '', 'first-pass'],
    ['a password of blanks', 'someone@accounts.test', '   '],
  ])('with %s asks for the information and creates no account', async (_case, email, password) => {
    const cloud = testCloud();
    const { router } = renderWithApp(<SignUpRoute />, cloud);
    fill(email, password);
    expect(await screen.findByText('Please provide your information.')).toBeTruthy();
    expect(cloud.auth.currentUser).toBeNull();
    expect(router.visits).toEqual([]);
  });

  it('creates the account and returns to the splash, and says so when the address is taken', async () => {
    const email = freshEmail('signup');
    const first = renderWithApp(<SignUpRoute />, testCloud());
    // The blanks around the address must be trimmed away: the second attempt uses the bare address
    // and has to collide with this account.
    fill(`  ${email} `, 'first-pass');
    await waitFor(() => expect(first.router.visits).toEqual(['replace /']));
    // Unmounted first, so that the second form is the one on screen.
    first.unmount();

    const again = renderWithApp(<SignUpRoute />, testCloud());
    fill(email, 'first-pass');
    expect(await screen.findByText('The account already exists for that email.')).toBeTruthy();
    expect(again.router.visits).toEqual([]);
  });
});
