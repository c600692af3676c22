/*
 * Renders the settings page for a newly registered traveller and checks it through what is on
 * screen, the session and the router's recorded visits. Each test starts from openSettings, which
 * puts the profile in the container's repository before rendering, so later updates and the
 * log-out act on the same container the page uses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TravellerProfile } from '@/models/travellerProfile/TravellerProfile';
import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { registeredTraveller } from '@/testing/travellers.testutil';

import { SettingsView } from './SettingsView';

async function openSettings(points: number | null) {
  const { cloud, container, profile } = await registeredTraveller('settings');
  // The points are set before the render, because the card takes them from the repository's
  // profile stream.
  container.travellerProfileRepository.profile = TravellerProfile.copyWith(profile, { points });
  const view = renderWithApp(<SettingsView />, cloud, container);
  // The icon font finishes loading just after the first render.
  await act(async () => undefined);
  return { cloud, profile, ...view };
}

describe('SettingsView on Pathwren Server', () => {
  // Null points must read as zero. The blank at the end of each tag comes from
  // settingsTexts.points.
  it.each([
    [120, '120 points '],
    [null, '0 points '],
  ])('shows a profile with %s points as "%s" beside its rank', async (points, tag) => {
    await openSettings(points);
    expect(screen.getByText('Asha Rao')).toBeTruthy();
    expect(screen.getByText('Rank: Apprentice')).toBeTruthy();
    expect(screen.getByText(tag)).toBeTruthy();
  });

  it('follows the profile stream', async () => {
    const { container, profile } = await openSettings(null);
    await act(() =>
      container.travellerProfileRepository.updateProfile(TravellerProfile.copyWith(profile, { firstName: 'Mira' })),
    );
    expect(screen.getByText('Mira Rao')).toBeTruthy();
  });

  it('logs out only after confirming, renewing the travel repositories, to the log-in page', async () => {
    const { cloud, container, router } = await openSettings(null);
    const dispose = jest.spyOn(container, 'dispose');
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText('Are you sure you want to log out from the app?')).toBeTruthy();
    // Still signed in here, which proves that the "Logout" row alone only opens the sheet; its
    // button is "Log out", in two words.
    expect(cloud.auth.currentUser).not.toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    await waitFor(() => expect(router.visits).toEqual(['replace /login']));
    expect(cloud.auth.currentUser).toBeNull();
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
