/*
 * Picks what the home page shows for the current travel by combining two streams. The travel
 * stream decides between the failure notice, the card and the search; while it is still undecided,
 * the profile stream predicts which of the last two to expect. The failure check comes first, so a
 * failed load offers a retry instead of an endless skeleton.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { CurrentTravelStreamData } from '@/models/currentTravelStreamData/CurrentTravelStreamData';
import type { CurrentTravelRepository } from '@/repositories/CurrentTravelRepository';
import type { TravellerProfileRepository } from '@/repositories/TravellerProfileRepository';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { useValueStream } from '@/utils/useValueStream';

import { SearchPlace } from './SearchPlace';
import { homeTexts } from './texts';
import { CurrentTravelSkeleton, YourCurrentTravel } from './YourCurrentTravel';

type Props = { repository: CurrentTravelRepository; profiles: TravellerProfileRepository };

/**
 * The current travel's card, the search that plans one, or, while the travel loads, the card's
 * skeleton: the profile says which of the two comes, so that nothing below moves when it does.
 */
export const CurrentTravelArea = memo(function CurrentTravelArea({ repository, profiles }: Props) {
  const router = useRouter();
  // Until the stream has delivered something, the data counts as unknown and takes the loading
  // branch below.
  const data = useValueStream(repository.currentTravelStream) ?? CurrentTravelStreamData.unknown();
  const profile = useValueStream(profiles.travellerProfileStream);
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
  const search = <SearchPlace onSearch={(text) => void router.push('/search_place', text)} />;
  // Only an explicit null id means no travel is expected. With no profile yet, the optional chain
  // gives undefined, which isn't null, so the skeleton shows.
  if (data.process !== 'done') return profile?.currentTravelId === null ? search : <CurrentTravelSkeleton />;
  const { currentTravel } = data;
  // A finished load without a travel is an ordinary result and leads to the search.
  if (currentTravel === null) return search;
  return (
    <YourCurrentTravel
      currentTravel={currentTravel}
      onOpen={() => void router.push('/current_travel', currentTravel)}
      onAskPhotos={() => {
        // The rejection is swallowed because nothing here awaits the call, and it would otherwise
        // surface as an unhandled one.
        repository.addTravelPhoto().catch(() => undefined);
      }}
    />
  );
});

const styles = StyleSheet.create({
  failed: { marginHorizontal: 16, marginVertical: 24, alignItems: 'center', gap: 4 },
  failedText: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87, textAlign: 'center' },
});
