/*
 * Renders the splash screen for a registered traveller and follows it from a failed profile read,
 * through Retry, to home.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { registeredTraveller } from '@/testing/travellers.testutil';

import { AuthBloc } from './AuthBloc';
import { SplashScreen } from './SplashScreen';

describe('SplashScreen on Pathwren Server', () => {
  it('offers Retry when the profile cannot be read, and goes home once it is', async () => {
    const { cloud, container, repository } = await registeredTraveller('splash-retry');
    // Only the next read fails; later ones go through to the database again, which lets Retry
    // succeed.
    jest.spyOn(cloud.db, 'get').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { router } = renderWithApp(
      <SplashScreen bloc={new AuthBloc(container.sessionService, repository)} />,
      cloud,
      container,
    );
    expect(await screen.findByText('Something went wrong. Try again')).toBeTruthy();
    expect(router.visits).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(router.visits).toEqual(['replace /home']));
    // The name shows that the retry filled the repository and did not merely change the route.
    expect(repository.profile.firstName).toBe('Asha');
  });
});
