/*
 * Drives the real navigator with a small page table and checks what appears after each press. The
 * start page pushes the other pages, the reader shows the value it was handed, and the answering
 * page closes with or without a result. Answers land in a module-level list that each render
 * empties, and a module-level callback decides when the lazy page's code arrives.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { unsavedNote } from '@/testing/notes.testutil';
import { sampleTravel } from '@/testing/travel.testutil';
import { sampleProfile } from '@/testing/travellers.testutil';

import { AppNavigator } from './AppNavigator';
import { lazyScreen } from './lazyScreen';
import { pageLoader } from './preloadedPages';
import { useRouter } from './RouterContext';
import type { RouteTable } from './routeTable';
import { useRouteValue } from './useRouteValue';

const noteSeven = unsavedNote(sampleProfile('a1'), { lat: 0, lng: 0 }, { noteId: 'note-7' });

function Start() {
  const router = useRouter();
  return (
    <>
      <Text>start page</Text>
      <Text onPress={() => void router.push('/note_reader', noteSeven)}>with value</Text>
      {/* What a typed address or a reload does: the page opens without its value. */}
      <Text onPress={() => (router.push as (path: string) => void)('/note_reader')}>without value</Text>
      <Text onPress={() => void router.push('/settings')}>unbuilt</Text>
      <Text
        onPress={() => void router.push('/update_travel', sampleTravel('t1')).then((answer) => answered.push(answer))}
      >
        ask
      </Text>
      <Text onPress={() => void router.push('/home')}>lazy</Text>
    </>
  );
}

function Reader() {
  return <Text>reading {useRouteValue('/note_reader').noteId}</Text>;
}

function Answerer() {
  const router = useRouter();
  return (
    <>
      <Text onPress={() => router.backWith('/update_travel', true)}>answer yes</Text>
      <Text onPress={() => router.back()}>leave</Text>
    </>
  );
}

/**
 * An undefined entry means the push did resolve, but without a result; a push still waiting adds
 * no entry.
 */
let answered: (boolean | undefined)[] = [];
/**
 * Does nothing until the lazy page is first opened, which calls `arrived` and swaps in the real
 * resolver.
 */
let arrive: () => void = () => undefined;
const arrived = () =>
  new Promise<{ Home: () => React.JSX.Element }>((resolve) => {
    arrive = () => resolve({ Home: () => <Text>home page</Text> });
  });

/**
 * '/settings' is left out on purpose: pushing it has to end on the not-found page. The lazy
 * '/home' is built once for the whole file and keeps its module after loading, so only one test
 * can see it load from this table.
 */
const entries: Partial<RouteTable> = {
  '/': Start,
  '/note_reader': Reader,
  '/update_travel': Answerer,
  '/home': lazyScreen(arrived, (module) => module.Home),
};

function renderApp(table = entries) {
  answered = [];
  render(
    <PaperProvider>
      <AppNavigator entries={table} />
    </PaperProvider>,
  );
}

describe('AppNavigator', () => {
  it('hands the caller value to the pushed page', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('with value'));
    expect(await screen.findByText('reading note-7')).toBeTruthy();
  });

  // The page draws nothing when its value is missing, and an effect then replaces the stack with
  // "/".
  it('sends a page that needs a value and got none back to "/"', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('without value'));
    expect(await screen.findByText('start page')).toBeTruthy();
    expect(screen.queryByText(/reading/)).toBeNull();
  });

  it('opens the not-found page for a path the table gives no page; its action goes to "/"', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('unbuilt'));
    fireEvent.press(await screen.findByText('Go to home'));
    expect(await screen.findByText('start page')).toBeTruthy();
  });

  it('resolves a push with what the page hands back, and with undefined when it leaves without', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('ask'));
    fireEvent.press(await screen.findByText('answer yes'));
    fireEvent.press(await screen.findByText('ask'));
    fireEvent.press(await screen.findByText('leave'));
    // The answers are recorded in promise callbacks, which run after the press has returned, so
    // the test waits before reading them.
    await screen.findByText('start page');
    expect(answered).toEqual([true, undefined]);
  });

  it('shows the loading view, never an empty page, until a lazily loaded page has arrived', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('lazy'));
    expect(await screen.findByTestId('loading-message-picture')).toBeTruthy();
    expect(screen.queryByText('home page')).toBeNull();
    // The async `act` lets the promise and React's redraw settle before the next check.
    await act(async () => arrive());
    expect(await screen.findByText('home page')).toBeTruthy();
  });

  it('draws a page whose code was fetched ahead at once, without the loading view', async () => {
    const ahead = pageLoader(async () => ({ Home: () => <Text>home page</Text> }));
    // A lazy page asks for held code once, on its first render, so the fetch must be finished
    // before the page opens.
    await ahead();
    renderApp({ ...entries, '/home': lazyScreen(ahead, (module) => module.Home) });
    fireEvent.press(await screen.findByText('lazy'));
    // `getByText` does not wait, so a loading view drawn first, even briefly, would fail here.
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.queryByTestId('loading-message-picture')).toBeNull();
  });
});
