/*
 * Exercises the registration page from typed input to the stored document, with a real bloc and
 * container over a signed-up test cloud. The tests fill the form through its fields and dialogs,
 * then check the database, the signed-in user and the recorded router visits.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TravellerProfile } from '@/models/travellerProfile/TravellerProfile';
import { RepositoryContainer } from '@/repositories/RepositoryContainer';
import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { signedUpCloud } from '@/testing/testCloud.testutil';

import { ProfileRegisterBloc } from './ProfileRegisterBloc';
import { ProfileRegisterScreen } from './ProfileRegisterScreen';

/**
 * The bloc and the rendered app share one container, so a test can read from it what the page has
 * saved.
 */
async function openRegistration() {
  const cloud = await signedUpCloud('register-screen');
  const container = new RepositoryContainer(cloud);
  const bloc = new ProfileRegisterBloc(container.travellerProfileRepository, container.sessionService);
  return { cloud, ...renderWithApp(<ProfileRegisterScreen bloc={bloc} />, cloud, container) };
}

describe('ProfileRegisterScreen on Pathwren Server', () => {
  // The date picker loads lazily; with a cold transform cache its first load outlasts a screen
  // wait, so it is loaded once here, under the hook's own time-out.
  beforeAll(() => import('@/components/calendar/CalendarModal'), 60_000);

  // Each row leaves exactly one field unusable and fills the rest, so the refusal can be traced to
  // that field. Three blanks count as empty because the page trims names before checking them.
  it.each([
    ['no gender is chosen', 'Asha', null],
    ['the first name is only blanks', '   ', 'Female'],
  ])('asks for every field when %s, and sends nothing', async (_case, firstName, gender) => {
    const { cloud, router } = await openRegistration();
    fireEvent.changeText(screen.getByTestId('profile-first-name'), firstName);
    fireEvent.changeText(screen.getByTestId('profile-last-name'), 'Rao');
    fireEvent.press(screen.getByTestId('profile-dob'));
    // Text matching is case-sensitive: "Save" confirms the date dialog, while "SAVE" is the page's
    // own button.
    fireEvent.press(await screen.findByText('Save'));
    if (gender) {
      fireEvent.press(screen.getByTestId('profile-gender'));
      fireEvent.press(await screen.findByText(gender));
    }
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    expect(await screen.findByText('Please fill all your information properly')).toBeTruthy();
    // A refused form must leave no document under the user's id and must not navigate.
    const stored = await cloud.db.get(`travellers/${cloud.auth.currentUser!.uid}`);
    expect(stored.exists).toBe(false);
    expect(router.visits).toEqual([]);
  });

  it('signs out from the top bar, renews the travel repositories and opens the log-in page', async () => {
    const { cloud, router, container } = await openRegistration();
    // The spy is placed before the press so that the disposal during sign-out is counted.
    const dispose = jest.spyOn(container, 'dispose');
    fireEvent.press(screen.getByLabelText('Log out'));
    await waitFor(() => expect(router.visits).toEqual(['replace /login']));
    expect(cloud.auth.currentUser).toBeNull();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  // Also covers trimming, as " Asha " is stored as "Asha", and the date that results when the
  // dialog is confirmed without choosing a day.
  it('stores "Choose not to say" as Others', async () => {
    const { cloud, router, container } = await openRegistration();
    fireEvent.changeText(screen.getByTestId('profile-first-name'), ' Asha ');
    fireEvent.changeText(screen.getByTestId('profile-last-name'), 'Rao');
    fireEvent.press(screen.getByTestId('profile-dob'));
    fireEvent.press(await screen.findByText('Save'));
    fireEvent.press(screen.getByTestId('profile-gender'));
    fireEvent.press(await screen.findByText('Choose not to say'));
    fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // The page moves to home only after the bloc reports registered, so waiting for this visit
    // means the document can be read.
    await waitFor(() => expect(router.visits).toEqual(['replace /home']));
    const stored = TravellerProfile.fromJson((await cloud.db.get(`travellers/${cloud.auth.currentUser!.uid}`)).data());
    expect(stored).toMatchObject({ firstName: 'Asha', gender: 'Others' });
    // The preset is the latest date registration allows: 1 January of the year eighteen years
    // back, so in 2030 it would be 1 January 2012.
    expect(stored.dob).toEqual(new Date(new Date().getFullYear() - 18, 0, 1));
    expect(container.travellerProfileRepository.profile).toEqual(stored);
  });
});
