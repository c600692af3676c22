import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { CurrentTravelStreamData } from '@/models/currentTravelStreamData/CurrentTravelStreamData';
import type { CurrentTravelRepository } from '@/repositories/CurrentTravelRepository';
import { useRouter } from '@/routes/RouterContext';
import { useValueStream } from '@/utils/useValueStream';

import { SearchPlace } from './SearchPlace';
import { YourCurrentTravel } from './YourCurrentTravel';

/** The current travel's card, the search that plans one, or a spinner while it loads. */
export function CurrentTravelArea({ repository }: { repository: CurrentTravelRepository }) {
  const router = useRouter();
  const data = useValueStream(repository.currentTravelStream) ?? CurrentTravelStreamData.unknown();
  if (data.process !== 'done') {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" />
      </View>
    );
  }
  const { currentTravel } = data;
  if (currentTravel === null) return <SearchPlace onSearch={(text) => void router.push('/search_place', text)} />;
  return (
    <YourCurrentTravel
      currentTravel={currentTravel}
      onOpen={() => void router.push('/current_travel', currentTravel)}
      onAskPhotos={() => {
        repository.addTravelPhoto().catch(() => undefined);
      }}
    />
  );
}

const styles = StyleSheet.create({
  loading: {
    width: 400,
    maxWidth: '100%',
    height: 400,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
