import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { AppNavigator } from './AppNavigator';
import type { RouteEntry } from './routeTable';
import { useRouter } from './RouterContext';
import { useRouteValue } from './useRouteValue';

function Start() {
  const router = useRouter();
  return (
    <>
      <Text>start page</Text>
      <Text onPress={() => router.push('/note_reader', 'a note')}>with value</Text>
      <Text onPress={() => router.push('/note_reader')}>without value</Text>
      <Text onPress={() => router.push('/settings')}>unbuilt</Text>
      <Text onPress={() => router.push<boolean>('/login').then((answer) => answered.push(answer))}>ask</Text>
    </>
  );
}

function Reader() {
  return <Text>reading {useRouteValue<string>()}</Text>;
}

function Answerer() {
  const router = useRouter();
  return <Text onPress={() => router.back(true)}>answer yes</Text>;
}

let answered: (boolean | undefined)[] = [];
const entries: RouteEntry[] = [
  { path: '/', component: Start, needsValue: false },
  { path: '/note_reader', component: Reader, needsValue: true },
  { path: '/login', component: Answerer, needsValue: false },
  { path: '/settings', component: null, needsValue: false },
];

function renderApp() {
  answered = [];
  render(
    <PaperProvider>
      <AppNavigator entries={entries} />
    </PaperProvider>,
  );
}

describe('AppNavigator', () => {
  it('hands the caller value to the pushed page', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('with value'));
    expect(await screen.findByText('reading a note')).toBeTruthy();
  });

  it('sends a page that needs a value and got none back to "/"', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('without value'));
    expect(await screen.findByText('start page')).toBeTruthy();
    expect(screen.queryByText(/reading/)).toBeNull();
  });

  it('opens the not-found page for a path whose page has not landed; its action goes to "/"', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('unbuilt'));
    fireEvent.press(await screen.findByText('Go to home'));
    expect(await screen.findByText('start page')).toBeTruthy();
  });

  it('resolves a push with what the page hands back', async () => {
    renderApp();
    fireEvent.press(await screen.findByText('ask'));
    fireEvent.press(await screen.findByText('answer yes'));
    await screen.findByText('start page');
    expect(answered).toEqual([true]);
  });
});
