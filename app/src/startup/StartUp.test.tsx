import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { RepositoryContainer } from '@/repositories/RepositoryContainer';
import { testCloud } from '@/testing/testCloud.testutil';

import { AppShell } from './AppShell';
import { StartUp } from './StartUp';

// Under Jest no native view reports the safe area, so the provider would draw nothing.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const fontsLoaded = { splash: Promise.resolve(), pages: Promise.resolve() };

describe('StartUp', () => {
  it('draws the splash at once and the product name as soon as its font is there, before the session is restored', async () => {
    const nameFont = deferred();
    render(
      <StartUp
        start={() => new Promise<ReactElement>(() => {})}
        fonts={{ splash: nameFont.promise, pages: new Promise(() => {}) }}
      />,
    );
    expect(screen.queryByText('Pathwren')).toBeNull();
    await act(async () => nameFont.resolve());
    expect(screen.getByText('Pathwren')).toBeTruthy();
    expect(screen.queryByTestId('profile-loading-line')).toBeNull();
  });

  it('shows the failure view when starting fails, and Retry starts again and opens the app', async () => {
    const start = jest
      .fn<Promise<ReactElement>, []>()
      .mockRejectedValueOnce(new Error('session store unreadable'))
      .mockResolvedValueOnce(<AppShell container={new RepositoryContainer(testCloud())} />);
    render(<StartUp start={start} fonts={fontsLoaded} />);
    expect(
      await screen.findByText("Oops, it looks like there's no road ahead. \nBefore proceeding, make sure you have"),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Are you a new traveler?', { exact: false })).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(2);
  });

  it('opens the app even when the page fonts fail to load', async () => {
    render(
      <StartUp
        start={async () => <AppShell container={new RepositoryContainer(testCloud())} />}
        fonts={{ splash: Promise.resolve(), pages: Promise.reject(new Error('no font')) }}
      />,
    );
    expect(await screen.findByText('Are you a new traveler?', { exact: false })).toBeTruthy();
  });
});
