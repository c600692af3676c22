import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { commonTexts } from '@/resources/commonTexts';
import { AppNavigator } from '@/routes/AppNavigator';
import { lazyScreen } from '@/routes/lazyScreen';
import { loadHomeScreen } from '@/routes/preloadedPages';
import { AppShell } from '@/startup/AppShell';
import { heldTraveller } from '@/testing/travellers.testutil';

// Under Jest no native view reports the safe area, so the provider would draw nothing.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

let logged: jest.SpyInstance;
beforeEach(() => {
  // reportError logs each report; React logs the errors a boundary caught besides.
  logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

const reported = (where: string) =>
  logged.mock.calls.filter(([text]) => text === `Pathwren caught an error (${where}):`).map(([, error]) => error);

describe('a page that fails to draw', () => {
  it('shows "Something went wrong" on home, reports it, and Retry draws home again', async () => {
    const { container, profile } = await heldTraveller('render-error');
    // Home is drawn from the code fetched ahead, outside the page-load boundary.
    await loadHomeScreen();
    render(<AppShell container={container} />);
    expect(await screen.findByText(profile.firstName)).toBeTruthy();

    // A profile whose name is not a text: React cannot draw it.
    const planted = { ...profile, firstName: { planted: true } as unknown as string };
    act(() => {
      container.travellerProfileRepository.profile = planted;
    });
    expect(await screen.findByText(commonTexts.renderFailed)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Home' })).toBeTruthy();
    expect(screen.queryByText(commonTexts.noRoadAhead)).toBeNull();
    expect(reported('render')).toEqual([expect.objectContaining({ message: expect.stringMatching(/planted/) })]);

    act(() => {
      container.travellerProfileRepository.profile = profile;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText(profile.firstName)).toBeTruthy();
    expect(screen.queryByText(commonTexts.renderFailed)).toBeNull();
  });

  it('keeps the network view for a page whose code did not arrive, and no other', async () => {
    function Broken(): never {
      throw new Error('drawn wrong');
    }
    render(
      <PaperProvider>
        <AppNavigator
          entries={{
            '/': lazyScreen(
              () => Promise.reject(new Error('chunk gone')),
              () => Broken,
            ),
            '/home': lazyScreen(
              async () => ({ Broken }),
              (module) => module.Broken,
            ),
          }}
        />
      </PaperProvider>,
    );
    expect(await screen.findByText(commonTexts.noRoadAhead)).toBeTruthy();
    expect(reported('page load')).toEqual([expect.objectContaining({ message: expect.stringMatching(/chunk gone/) })]);

    // Its Back leads home, whose code arrives and fails to draw.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText(commonTexts.renderFailed)).toBeTruthy();
    expect(screen.queryByText(commonTexts.noRoadAhead)).toBeNull();
    expect(reported('render')).toEqual([new Error('drawn wrong')]);
  });
});
