/*
 * Drives the start-up component through its phases with promises the tests control: one resolved
 * by hand, some already settled and some that never settle. What is on screen then shows which of
 * the app's start, the name's font and the page fonts the component was waiting for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { RepositoryContainer } from '@/repositories/RepositoryContainer';
import { testCloud } from '@/testing/testCloud.testutil';

import { AppShell } from './AppShell';
import { settling } from './settling';
import { StartUp } from './StartUp';

// Under Jest no native view reports the safe area, so the provider would draw nothing.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories cannot import
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

function deferred() {
  // The promise runs its executor at once, so `resolve` is set before `deferred` returns; the `!`
  // tells the type checker so.
  let resolve!: () => void;
  const promise = new Promise<void>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * A function, so that each test gets fresh promises. Their outcomes are still null right after the
 * call, because they are recorded in a later microtask.
 */
const fontsLoaded = () => ({ splash: settling(Promise.resolve()), pages: settling(Promise.resolve()) });
const never = () => new Promise<never>(() => {});
const app = () => <AppShell container={new RepositoryContainer(testCloud())} />;

describe('StartUp', () => {
  it('draws the splash at once and the product name as soon as its font is there, before the session is restored', async () => {
    const nameFont = deferred();
    render(
      <StartUp
        first={settling(never())}
        restart={never}
        fonts={{ splash: settling(nameFont.promise), pages: settling(never()) }}
      />,
    );
    expect(screen.queryByText('Pathwren')).toBeNull();
    // Resolving inside an awaited `act` lets the font's state change be drawn before the next
    // check.
    await act(async () => nameFont.resolve());
    expect(screen.getByText('Pathwren')).toBeTruthy();
    expect(screen.queryByTestId('profile-loading-line')).toBeNull();
  });

  it('shows the failure view when starting fails, and Retry starts again and opens the app', async () => {
    const restart = jest.fn<Promise<ReactElement>, []>().mockResolvedValueOnce(app());
    // Wrapping the rejected promise in `settling` also handles its rejection, so it does not
    // surface as an unhandled one.
    const first = settling(Promise.reject<ReactElement>(new Error('session store unreadable')));
    render(<StartUp first={first} restart={restart} fonts={fontsLoaded()} />);
    expect(
      await screen.findByText("Oops, it looks like there's no road ahead. \nBefore proceeding, make sure you have"),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Are you a new traveler?', { exact: false })).toBeTruthy();
    expect(restart).toHaveBeenCalledTimes(1);
  });

  // A rejected font counts as settled too, and the component waits only for that.
  it('opens the app even when the page fonts fail to load', async () => {
    render(
      <StartUp
        first={settling(Promise.resolve(app()))}
        restart={never}
        fonts={{ splash: settling(Promise.resolve()), pages: settling(Promise.reject(new Error('no font'))) }}
      />,
    );
    expect(await screen.findByText('Are you a new traveler?', { exact: false })).toBeTruthy();
  });

  it('draws the app without a frame of the splash when the app and its fonts are already there', async () => {
    const first = settling(Promise.resolve(<Text>the app</Text>));
    const fonts = fontsLoaded();
    // Lets the callbacks of `settling` record their outcomes first. Without this turn both would
    // still be null at the first render, and the splash would be drawn.
    await act(async () => {});
    render(<StartUp first={first} restart={never} fonts={fonts} />);
    expect(screen.getByText('the app')).toBeTruthy();
    expect(screen.queryByText('Pathwren')).toBeNull();
  });
});
