/*
 * Lets the traveller pick an organiser of travel games. The bloc is told to start when the screen
 * appears, and its state type goes to `GamesPickerPage`, which frames the page; the row itself is
 * drawn only once the organisers are there. A tap opens the game types page with the chosen
 * organiser, and a link below leads to the website's page on travel games.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useBlocState } from '@/bloc/hooks';
import { NetworkPicture } from '@/components/NetworkPicture';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { LauncherUtils } from '@/utils/LauncherUtils';
import { sitePageUrl } from '@/utils/sitePages';

import { GamesPickerPage } from './GamesPickerPage';
import { TravelGamesTexts } from './texts';
import type { TravelGameOrganiserBloc } from './TravelGameOrganiserBloc';
import { TravelGameOrganiserEvent } from './TravelGameOrganiserEvent';

/** Organisers of travel games in one row; tapping one lists its game types. */
export function TravelGameOrganiserScreen({ bloc }: { bloc: TravelGameOrganiserBloc }) {
  const router = useRouter();
  const state = useBlocState(bloc);
  // The bloc loads nothing by itself until this event reaches it; another bloc in the props gets
  // its own.
  useEffect(() => {
    bloc.add(TravelGameOrganiserEvent.started());
  }, [bloc]);
  // The check on `ready` is also what gives access to `travelGameOrganisers`. The whole organiser
  // travels with the route, not just its id, so the next page has its name and picture at hand. An
  // empty list leaves the heading and the link with nothing between them.
  return (
    <GamesPickerPage state={state.type}>
      {state.type === 'ready' ? (
        <View style={styles.body}>
          <Text style={styles.heading} accessibilityRole="header">
            {TravelGamesTexts.chooseOrganiser}
          </Text>
          <ScrollView horizontal contentContainerStyle={styles.row} showsHorizontalScrollIndicator={false}>
            {state.travelGameOrganisers.map((organiser) => (
              <Pressable
                key={organiser.id}
                style={styles.organiser}
                accessibilityRole="button"
                accessibilityLabel={organiser.name}
                onPress={() => void router.push('/travel_game_types', organiser)}
              >
                <NetworkPicture uri={organiser.photoUrl} style={styles.picture} label={organiser.name} />
                <Text style={styles.name} numberOfLines={2}>
                  {organiser.name}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
          <View style={styles.learnHow}>
            <Button
              compact
              textColor={AppColors.greyInk}
              labelStyle={styles.learnHowLabel}
              onPress={() => void LauncherUtils.launchWebsite(sitePageUrl('travel-games'))}
            >
              {TravelGamesTexts.learnHow}
            </Button>
          </View>
        </View>
      ) : null}
    </GamesPickerPage>
  );
}

/**
 * `learnHow` grows into free height below the row and sets its link at the bottom right. The fixed
 * widths keep the row even: a long name wraps to two lines under its 80-point picture and is then
 * cut.
 */
const styles = StyleSheet.create({
  body: { flex: 1, paddingVertical: 16 },
  heading: { fontFamily: Fonts.poppinsBold, fontSize: 18, color: AppColors.black87, marginHorizontal: 16 },
  row: { paddingHorizontal: 16, paddingVertical: 12, gap: 16 },
  organiser: { width: 88, alignItems: 'center' },
  picture: { width: 80, height: 80, borderRadius: 12, backgroundColor: AppColors.grey200 },
  name: { fontFamily: Fonts.poppinsBold, fontSize: 12, color: AppColors.greyInk, marginTop: 6, textAlign: 'center' },
  learnHow: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end', paddingHorizontal: 8 },
  learnHowLabel: { fontFamily: Fonts.poppins, fontSize: 12 },
});
