/*
 * Checks the two picker screens that lead to a list of games, using real blocs and a signed-in
 * traveller's repository. Each screen is rendered alone: a press is judged by the route it pushes,
 * not by the page that would follow. The second test signs the traveller out first, so that
 * loading fails on both screens.
 */
import { configure, fireEvent, screen } from '@testing-library/react-native';

import { renderWithApp } from '@/testing/renderWithApp.testutil';
import { heldTraveller } from '@/testing/travellers.testutil';

import { TravelGamesTexts } from './texts';
import { TravelGameOrganiserBloc } from './TravelGameOrganiserBloc';
import { TravelGameOrganiserScreen } from './TravelGameOrganiserScreen';
import { TravelGameTypesBloc } from './TravelGameTypesBloc';
import { TravelGameTypeScreen } from './TravelGameTypeScreen';

// Each wait covers round trips to the server, which a busy machine can stretch past a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * Stands in for the value the organiser route would hand on, since the types screen is rendered
 * here without that navigation.
 */
const HERITAGE = { id: 'heritage-trails', name: 'Heritage Trails Club', photoUrl: '', startedAt: new Date() };

describe('the organiser and game-type screens on Pathwren Server', () => {
  it('lead from an organiser to its types, oldest update first, and on to a type’s games', async () => {
    const traveller = await heldTraveller('pick');
    const games = traveller.container.travelGamesRepository;
    const organisers = renderWithApp(
      <TravelGameOrganiserScreen bloc={new TravelGameOrganiserBloc(games)} />,
      traveller.cloud,
      traveller.container,
    );
    expect(await screen.findByText(TravelGamesTexts.chooseOrganiser)).toBeTruthy();
    expect(screen.getByText(TravelGamesTexts.learnHow)).toBeTruthy();
    // Found by its role as well, because the tile holds the name in a text and carries it as its
    // label.
    fireEvent.press(screen.getByRole('button', { name: 'Heritage Trails Club' }));
    // Compares the whole list of visits, so a second push from the same press would fail too.
    expect(organisers.router.visits).toEqual(['push /travel_game_types']);
    // Removes the first screen, so the queries below can find only what the types screen shows.
    screen.unmount();

    const types = renderWithApp(
      <TravelGameTypeScreen bloc={new TravelGameTypesBloc(HERITAGE, games)} />,
      traveller.cloud,
      traveller.container,
    );
    expect(await screen.findByText(TravelGamesTexts.chooseGame)).toBeTruthy();
    // Matches come back in the order they are rendered, so comparing their texts checks the
    // sorting. The pattern is anchored to match whole names only.
    const names = screen.getAllByText(/^(Himalayan Heritage|Harbour Lights)$/).map((node) => node.props.children);
    expect(names).toEqual(['Himalayan Heritage', 'Harbour Lights']);
    fireEvent.press(screen.getByText('Harbour Lights'));
    expect(types.router.visits).toEqual(['push /travel_games']);
  });

  it('show the failure view, with only the way back, when loading fails', async () => {
    const traveller = await heldTraveller('pick-failed');
    // Has to come before rendering, because the screens load as soon as they mount.
    await traveller.cloud.auth.signOut();
    const games = traveller.container.travelGamesRepository;
    renderWithApp(<TravelGameOrganiserScreen bloc={new TravelGameOrganiserBloc(games)} />, traveller.cloud);
    expect(await screen.findByText(TravelGamesTexts.loadFailed)).toBeTruthy();
    // Unlike the play screen, a picker offers no second attempt; the traveller goes back and opens
    // it again.
    expect(screen.queryByText('Retry')).toBeNull();
    expect(screen.queryByText(TravelGamesTexts.chooseOrganiser)).toBeNull();
    screen.unmount();

    renderWithApp(<TravelGameTypeScreen bloc={new TravelGameTypesBloc(HERITAGE, games)} />, traveller.cloud);
    expect(await screen.findByText(TravelGamesTexts.loadFailed)).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
  });
});
