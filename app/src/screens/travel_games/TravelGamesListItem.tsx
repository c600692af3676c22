/*
 * Draws a game as a card of layers: the picture fills it, and the lock or the reward and then the
 * bottom row lie over it. The `passCodeRequired` flag alone picks between lock and reward. The
 * component keeps no state and hands a press on the button to its caller.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { NamedIcon } from '@/components/NamedIcon';
import { NetworkPicture } from '@/components/NetworkPicture';
import type { TravelGame } from '@/models/travelGame/TravelGame';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { TravelGamesTexts } from './texts';

type Props = { game: TravelGame; onPlay: () => void };

/** One game of the list: its picture, place and reward, faded and locked when it needs a passcode. */
export function TravelGamesListItem({ game, onPlay }: Props) {
  // Without a picture there is no card at all, so the list can show fewer cards than it has games.
  if (game.photoUrl === null) return null;
  // Being locked changes only the look: the button stays active and calls `onPlay` all the same,
  // so asking for the passcode is up to the caller.
  const locked = game.passCodeRequired;
  return (
    <View style={styles.card}>
      <NetworkPicture
        uri={game.photoUrl}
        style={styles.picture}
        label={game.fullAddress}
        opacity={locked ? 0.4 : 0.9}
      />
      {locked ? (
        <View style={styles.lock} pointerEvents="none">
          <NamedIcon source="lock" size={36} color={AppColors.white} label={TravelGamesTexts.locked} />
          <Text style={styles.bold}>{TravelGamesTexts.requiresPasscode}</Text>
        </View>
      ) : (
        <View style={styles.reward}>
          <Text style={styles.bold}>{TravelGamesTexts.reward(game.points)}</Text>
        </View>
      )}
      <View style={styles.bottom}>
        <NamedIcon source="map-marker" size={20} color={AppColors.red} label={TravelGamesTexts.place} />
        <Text style={[styles.bold, styles.address]} numberOfLines={2} ellipsizeMode="tail">
          {game.fullAddress}
        </Text>
        <Button
          mode="contained"
          icon="play"
          buttonColor={AppColors.greenInk}
          textColor={AppColors.white}
          onPress={onPlay}
          accessibilityLabel={`${TravelGamesTexts.play} ${game.fullAddress}`}
        >
          {TravelGamesTexts.play}
        </Button>
      </View>
    </View>
  );
}

/**
 * Stretches a layer to all four edges of the card. `as const` keeps `'absolute'` a literal type,
 * which a style's `position` needs.
 */
const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * The layers are positioned absolutely and add no height, so the card needs its fixed 320.
 * `overflow: 'hidden'` cuts the picture to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { height: 320, borderRadius: 16, overflow: 'hidden', backgroundColor: '#424242' },
  picture: { ...fill },
  lock: { ...fill, alignItems: 'center', justifyContent: 'center', gap: 8 },
  reward: {
    position: 'absolute',
    top: 12,
    right: 12,
    backgroundColor: AppColors.black54,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  bold: { fontFamily: Fonts.poppinsBold, fontSize: 13, color: AppColors.white },
  bottom: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  address: { flex: 1 },
});
