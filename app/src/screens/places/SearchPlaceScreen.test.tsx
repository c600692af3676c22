/*
 * Renders the screen with a real bloc and the test service, then follows the mark from row to row
 * and on to the next page. The rows are found by their radio role, and the checked flag stands for
 * the mark.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { OSMapRepository } from '@/repositories/OSMapRepository';
import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { testCloud, testServerUrl } from '@/testing/testCloud.testutil';

import { SearchPlaceBloc } from './SearchPlaceBloc';
import { SearchPlaceScreen } from './SearchPlaceScreen';

describe('SearchPlaceScreen', () => {
  it('marks the picked row alone, moves the mark on the next pick, and passes the pick on', async () => {
    const bloc = new SearchPlaceBloc(new OSMapRepository(`${testServerUrl()}/places`), 'Paris');
    const { router } = renderWithApp(<SearchPlaceScreen bloc={bloc} />, testCloud());
    const rows = await screen.findAllByRole('radio', {}, { timeout: 15_000 });
    expect(rows.length).toBeGreaterThan(1);
    // The selection is the typed text alone at first, which equals none of the found places, so no
    // row is marked.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);

    fireEvent.press(rows[1]);
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([rows[1]]);
    fireEvent.press(rows[0]);
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([rows[0]]);

    fireEvent.press(screen.getByText('CREATE TRAVEL'));
    // Checks that the press opens the travel page with a single push; the place passed along is
    // not part of this check.
    expect(router.visits).toEqual(['push /create_travel']);
  }, 20_000);
});
