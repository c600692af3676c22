/*
 * Renders the search screen with its real bloc and repository against the test server's places
 * address, then presses rows and buttons as a traveller would. The router that comes back from the
 * render records the visits, so navigation is checked as a list of strings. The last test calls
 * the repository directly, without a screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { OSMapRepository } from '@/repositories/OSMapRepository';
import { commonTexts } from '@/resources/commonTexts';
import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { testCloud, testServerUrl } from '@/testing/testCloud.testutil';

import { SearchPlaceBloc } from './SearchPlaceBloc';
import { SearchPlaceScreen } from './SearchPlaceScreen';

describe('SearchPlaceScreen', () => {
  it('marks the picked row alone, moves the mark on the next pick, and passes the pick on', async () => {
    const bloc = new SearchPlaceBloc(new OSMapRepository(`${testServerUrl()}/places`), 'Paris');
    const { router } = renderWithApp(<SearchPlaceScreen bloc={bloc} />, testCloud());
    // Rows appear once the search has answered, hence a wait of up to 15 seconds, kept below the
    // test's own limit of 20.
    const rows = await screen.findAllByRole('radio', {}, { timeout: 15_000 });
    expect(rows.length).toBeGreaterThan(1);
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);

    // The second row goes first, so that pressing the first one has a mark to move; the
    // one-element array also proves that the old mark is gone.
    fireEvent.press(rows[1]);
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([rows[1]]);
    fireEvent.press(rows[0]);
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([rows[0]]);

    fireEvent.press(screen.getByText('CREATE TRAVEL'));
    expect(router.visits).toEqual(['push /create_travel']);
  }, 20_000);

  it('shows a failed search as the failure view with its top bar, Back and a Retry that searches again', async () => {
    const repository = new OSMapRepository(`${testServerUrl()}/places`);
    // Just the first call is rejected; the spy passes later calls to the real method, so Retry
    // gets real rows.
    const search = jest
      .spyOn(repository, 'getLocationFromQuery')
      .mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { router } = renderWithApp(
      <SearchPlaceScreen bloc={new SearchPlaceBloc(repository, 'Paris')} />,
      testCloud(),
    );
    expect(await screen.findByText(commonTexts.noRoadAhead)).toBeTruthy();
    expect(screen.getByText('Places')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findAllByRole('radio', {}, { timeout: 15_000 })).not.toHaveLength(0);
    // One search from opening the screen and one from Retry.
    expect(search).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(router.visits).toEqual(['back']);
  }, 20_000);

  it('fails the search the server refuses (400), instead of reading its answer', async () => {
    const repository = new OSMapRepository(`${testServerUrl()}/places`);
    await expect(repository.getLocationFromQuery('')).rejects.toThrow('The place search answered 400');
  });
});
