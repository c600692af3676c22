import { View } from 'react-native';
import { Icon } from 'react-native-paper';

import { SomethingWentWrong } from '@/components/SomethingWentWrong';

import { TravelGamesTexts } from './texts';

const ORANGE = '#FF9800';

/** The games pages' failure view: an orange error icon, the message, and nothing to retry. */
export function GamesFailure() {
  return (
    <SomethingWentWrong
      message={TravelGamesTexts.loadFailed}
      icon={<Icon source="alert-circle" size={64} color={ORANGE} />}
      hints={<View />}
    />
  );
}
