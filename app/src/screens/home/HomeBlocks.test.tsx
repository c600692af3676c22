/*
 * Tests two blocks of the home page by themselves, with plain props and mock callbacks in place of
 * repositories and router. The card helper builds a consistent current travel from a sample, so
 * each test states only what differs. The search cases check what reaches the caller, which uses
 * the text as the value of the search page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { CurrentTravel } from '@/models/currentTravel/CurrentTravel';
import type { Travel } from '@/models/travel/Travel';
import { sampleTravel } from '@/testing/travel.testutil';
import { AppTheme } from '@/theme/AppTheme';

import { SearchPlace } from './SearchPlace';
import { YourCurrentTravel } from './YourCurrentTravel';

/**
 * The blocks use react-native-paper components, which take their theme from this provider.
 */
const withTheme = (children: ReactNode) => <PaperProvider theme={AppTheme.getTheme()}>{children}</PaperProvider>;

/**
 * Changes alter the travel itself, while shown overrides the values around it and is spread last
 * so that it wins. The completed count is derived from the travel's checklist: three(2) gives 2,
 * and a null checklist gives null.
 */
function card(changes: Partial<Travel>, shown: Partial<CurrentTravel> = {}) {
  const travel = sampleTravel('card', changes);
  const onOpen = jest.fn();
  const onAskPhotos = jest.fn();
  const currentTravel: CurrentTravel = {
    photos: { destination: '', pexelsPhotos: [] },
    travel,
    remainingTravelDistance: 12_499.6,
    completedCheckList: travel.checkList?.filter((item) => item.status === 'checked').length ?? null,
    ...shown,
  };
  render(withTheme(<YourCurrentTravel currentTravel={currentTravel} onOpen={onOpen} onAskPhotos={onAskPhotos} />));
  return { onOpen, onAskPhotos };
}

/**
 * Ticks the first items in order: three(2) checks Passport and Tickets and leaves Map unchecked.
 */
const three = (checked: number): Travel['checkList'] =>
  ['Passport', 'Tickets', 'Map'].map((name, index) => ({ name, status: index < checked ? 'checked' : 'unchecked' }));

describe('YourCurrentTravel', () => {
  it('shows a planned travel with its start date and without the distance left', () => {
    card({ checkList: three(2) });
    expect(screen.getByText(/Currently Planning/)).toBeTruthy();
    expect(screen.getByText('01/05/2026')).toBeTruthy();
    expect(screen.queryByText(/Remaining distance/)).toBeNull();
    const line = screen.getByText('Checklist completed: 2/3');
    // Two of three is unfinished, so no line may run through the text; the next test covers the
    // finished case.
    expect(StyleSheet.flatten(line.props.style).textDecorationLine).toBeUndefined();
  });

  it('shows a travel under way with the distance left, no start date, and a done checklist struck through', () => {
    card({ status: 'started', checkList: three(3) });
    expect(screen.getByText(/Currently traveling/)).toBeTruthy();
    expect(screen.queryByText('01/05/2026')).toBeNull();
    // The helper's 12,499.6 metres are 12.4996 km, shown as 12.
    expect(screen.getByText('Remaining distance: 12 km')).toBeTruthy();
    const line = screen.getByText('Checklist completed: 3/3');
    expect(StyleSheet.flatten(line.props.style).textDecorationLine).toBe('line-through');
  });

  it('asks for photos from the placeholder, and opens the travel from the rest of the card', () => {
    const { onOpen, onAskPhotos } = card({ checkList: null });
    // Without a checklist the count is null too, and the whole line has to be absent rather than
    // read as zero.
    expect(screen.queryByText(/Checklist completed/)).toBeNull();
    fireEvent.press(screen.getByLabelText('Show destination photos'));
    expect(onAskPhotos).toHaveBeenCalledTimes(1);
    // The placeholder lies inside the pressable card, so its press must not open the travel as
    // well. This is checked before the card itself is pressed.
    expect(onOpen).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Munich to Kufstein'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it("shows the first photo's landscape rendition once there are photos", () => {
    const photo = {
      id: 1,
      width: 9,
      height: 9,
      src: { landscape: 'https://photos.test/1.jpg' },
      photographer: 'M',
      photographerUrl: 'u',
    };
    card({}, { photos: { destination: 'Kufstein', pexelsPhotos: [photo] } });
    expect(screen.getByTestId('current-travel-photo')).toBeTruthy();
    // Placeholder and photo exclude each other: one photo in the list is enough to remove the
    // button that asks for them.
    expect(screen.queryByLabelText('Show destination photos')).toBeNull();
  });
});

describe('SearchPlace', () => {
  it.each([
    ['a name with blanks around it, without them', '  Kathmandu  ', ['Kathmandu']],
    ['only blanks, not at all', ' \t  ', []],
    ['nothing, not at all', '', []],
  ])('searches %s', (_, typed, expected) => {
    const onSearch = jest.fn();
    render(withTheme(<SearchPlace onSearch={onSearch} />));
    fireEvent.changeText(screen.getByTestId('home-search'), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    // Comparing the whole list of calls proves both the trimmed text and the number of searches:
    // an empty list means the callback never ran, and a second call would fail the first case.
    expect(onSearch.mock.calls.map(([text]) => text)).toEqual(expected);
  });
});
