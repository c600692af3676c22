/*
 * Connects the travel game routes to their screens. Each route component takes its repositories
 * from the container, reads the value pushed with the route where it needs one, builds its bloc
 * and hands it to the screen. The screens send the first event themselves, so nothing is loaded
 * here.
 */
import { useBlocLifecycle } from '@/bloc/hooks';
import { useContainer } from '@/repositories/ContainerContext';
import { useRouteValue } from '@/routes/useRouteValue';

import { PlayTravelGameBloc } from './PlayTravelGameBloc';
import { PlayTravelGameScreen } from './PlayTravelGameScreen';
import { TravelGameOrganiserBloc } from './TravelGameOrganiserBloc';
import { TravelGameOrganiserScreen } from './TravelGameOrganiserScreen';
import { TravelGamesBloc } from './TravelGamesBloc';
import { TravelGamesScreen } from './TravelGamesScreen';
import { TravelGameTypesBloc } from './TravelGameTypesBloc';
import { TravelGameTypeScreen } from './TravelGameTypeScreen';

export function TravelGameOrganiserRoute() {
  const { travelGamesRepository } = useContainer();
  const bloc = useBlocLifecycle(() => new TravelGameOrganiserBloc(travelGamesRepository));
  return <TravelGameOrganiserScreen bloc={bloc} />;
}

export function TravelGameTypesRoute() {
  // The path must be the one the organiser screen pushes, as the organiser travels with it.
  const organiser = useRouteValue('/travel_game_types');
  const { travelGamesRepository } = useContainer();
  const bloc = useBlocLifecycle(() => new TravelGameTypesBloc(organiser, travelGamesRepository));
  return <TravelGameTypeScreen bloc={bloc} />;
}

export function TravelGamesRoute() {
  const type = useRouteValue('/travel_games');
  const { travelGamesRepository } = useContainer();
  // The type goes to both the bloc and the screen.
  const bloc = useBlocLifecycle(() => new TravelGamesBloc(type, travelGamesRepository));
  return <TravelGamesScreen bloc={bloc} type={type} />;
}

export function PlayTravelGameRoute() {
  const game = useRouteValue('/play_travel_game_screen');
  const container = useContainer();
  // Playing needs the location repository too, since the distance is judged before any answer is
  // sent.
  const bloc = useBlocLifecycle(
    () => new PlayTravelGameBloc(container.locationRepository, game, container.travelGamesRepository),
  );
  return <PlayTravelGameScreen bloc={bloc} />;
}
