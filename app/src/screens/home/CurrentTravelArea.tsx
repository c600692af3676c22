/*
 * Follows the repository's current-travel stream and picks what the home page shows for it. A
 * failed load offers a retry, an unfinished one a spinner, and a finished one either the search or
 * the travel's card. Searching and opening the card push pages that carry the text or the travel
 * as their value.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import { CurrentTravelStreamData } from '@/models/currentTravelStreamData/CurrentTravelStreamData';
import type { CurrentTravelRepository } from '@/repositories/CurrentTravelRepository';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { useValueStream } from '@/utils/useValueStream';

import { SearchPlace } from './SearchPlace';
import { homeTexts } from './texts';
import { YourCurrentTravel } from './YourCurrentTravel';

/** The current travel's card, the search that plans one, or a spinner while it loads. */
export function CurrentTravelArea({ repository }: { repository: CurrentTravelRepository }) {
  const router = useRouter();
  // Before the stream has a value the data counts as unknown, so there is always a process to
  // test.
  const data = useValueStream(repository.currentTravelStream) ?? CurrentTravelStreamData.unknown();
  if (data.process === 'failed') {
    return (
      <View style={styles.failed} testID="current-travel-failed">
        <Text style={styles.failedText}>{homeTexts.travelLoadFailed}</Text>
        <Button mode="text" onPress={() => void repository.streamCurrentTravel().catch(() => undefined)}>
          {homeTexts.retry}
        </Button>
      </View>
    );
  }
  // Failure has already returned above, so whatever is not done here is still loading.
  if (data.process !== 'done') {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="small" />
      </View>
    );
  }
  const { currentTravel } = data;
  // Null after a finished load means there is no current travel, which is different from not
  // knowing yet.
  if (currentTravel === null) return <SearchPlace onSearch={(text) => void router.push('/search_place', text)} />;
  return (
    <YourCurrentTravel
      currentTravel={currentTravel}
      onOpen={() => void router.push('/current_travel', currentTravel)}
      onAskPhotos={() => {
        // A rejected photo request is swallowed: this component shows no message for it, and the
        // card stays as it is.
        repository.addTravelPhoto().catch(() => undefined);
      }}
    />
  );
}

const styles = StyleSheet.create({
  failed: { marginHorizontal: 16, marginVertical: 24, alignItems: 'center', gap: 4 },
  failedText: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87, textAlign: 'center' },
  loading: {
    width: 400,
    maxWidth: '100%',
    height: 400,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
