/*
 * Draws one travel game and turns what the traveller does into events for the bloc, which holds
 * the game's state. `PageFrame` picks the loading, failure or ready view from that state, and
 * `GameBoard` shows the ready one. The board offers the Check button while `allowPlay` holds, and
 * otherwise `LockedAway` with the reason and the way. Outcomes return as `check` inside the ready
 * state: it goes to `AnswerDialog`, and a failed one is also told in a snack bar. Only the typed
 * text and the opened notes live in the view itself.
 */
import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { ActivityIndicator, AppState, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Icon, IconButton } from 'react-native-paper';

import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { NamedIcon } from '@/components/NamedIcon';
import { NetworkPicture } from '@/components/NetworkPicture';
import { OpenInMapsButton } from '@/components/OpenInMapsButton';
import { MessageBarClearance } from '@/components/overlays/MessageBarClearance';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { PageFrame } from '@/components/PageFrame';
import { PageTopBar } from '@/components/PageTopBar';
import { PWRoundedTextField } from '@/components/PWRoundedTextField';
import { SomethingWentWrong } from '@/components/SomethingWentWrong';
import { TravelGame } from '@/models/travelGame/TravelGame';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { readableAccuracy } from '@/utils/travelDistances';

import { AnswerDialog } from './AnswerDialog';
import type { PlayTravelGameBloc } from './PlayTravelGameBloc';
import { PlayTravelGameEvent } from './PlayTravelGameEvent';
import type { AnswerCheck, PlaceWay } from './PlayTravelGameState';
import { TravelGamesTexts } from './texts';
import { WayToPlace } from './WayToPlace';

/** One game: its picture, its question, and an answer input that opens within the game's radius. */
export function PlayTravelGameScreen({ bloc }: { bloc: PlayTravelGameBloc }) {
  const router = useRouter();
  const state = useBlocState(bloc);
  const overlays = useOverlays();
  // Starts the first locating; nothing else here does so except Retry, which sends the same event.
  // A different bloc in the props is started in its turn.
  useEffect(() => {
    bloc.add(PlayTravelGameEvent.started());
  }, [bloc]);
  // The position is followed only while the traveller can see the screen.
  useEffect(() => {
    // Every status but `active` counts as not in the foreground, so the short `inactive` of iOS,
    // as when the app switcher opens, is reported as false too.
    const subscription = AppState.addEventListener('change', (status) =>
      bloc.add(PlayTravelGameEvent.foregroundChanged(status === 'active')),
    );
    // Without this, a screen that was left would go on sending events to its bloc at every change
    // of the app's state.
    return () => subscription.remove();
  }, [bloc]);
  // An answer the back end did not judge is told; Check tries it again.
  useBlocListener(bloc, (next) => {
    // This is the failed check within a ready game, not the `failed` state of the whole screen:
    // the board stays up and the typed answer with it, so that pressing Check again is enough.
    if (next.type === 'ready' && next.check.type === 'failed') overlays.showSnackBar(next.check.message);
  });
  // `ready` and `failed` are already names the frame takes; only `initial` has to be turned into
  // `loading`.
  return (
    <PageFrame
      status={state.type === 'initial' ? 'loading' : state.type}
      style={styles.page}
      loading={
        <View style={styles.centre}>
          <ActivityIndicator color={AppColors.brand} />
          <Text style={styles.locating}>{TravelGamesTexts.locating}</Text>
        </View>
      }
      failure={
        <>
          <PageTopBar white onBack={() => router.back()} />
          <SomethingWentWrong
            message={TravelGamesTexts.noRoad}
            onRetry={() => bloc.add(PlayTravelGameEvent.started())}
          />
        </>
      }
    >
      {state.type === 'ready' && state.travelGame.photoUrl !== null ? (
        <GameBoard
          bloc={bloc}
          game={state.travelGame}
          photoUrl={state.travelGame.photoUrl}
          allowPlay={state.allowPlay}
          distance={state.distanceFromLocation}
          way={state.way}
          check={state.check}
        />
      ) : null}
    </PageFrame>
  );
}

/**
 * The fields of the ready state, handed over singly, with the bloc to send events to.
 */
type BoardProps = {
  bloc: PlayTravelGameBloc;
  game: TravelGame;
  /**
   * Passed apart from `game`, where it may be null: the screen has checked it before it draws the
   * board.
   */
  photoUrl: string;
  /**
   * False closes the field to typing, takes away the submit action and puts `LockedAway` in place
   * of the Check button.
   */
  allowPlay: boolean;
  /**
   * Whole metres to the place, shown only while the answer is locked.
   */
  distance: number;
  way: PlaceWay;
  /**
   * Where the last answer stands; `checking` holds back a further one, and the rest is shown by
   * `AnswerDialog` or the snack bar.
   */
  check: AnswerCheck;
};

/**
 * Lays the question panel over the game's picture. The panel changes with `allowPlay` while the
 * board itself stays mounted, so a traveller who steps out of the radius and back finds the answer
 * still typed.
 */
function GameBoard({ bloc, game, photoUrl, allowPlay, distance, way, check }: BoardProps) {
  const router = useRouter();
  // Sent exactly as typed, blanks included, and kept after a check, so a wrong answer can be
  // corrected rather than typed anew.
  const [answer, setAnswer] = useState('');
  // Opens `game.notes`, which can be read before answering. The locked notes are others: they
  // arrive with a right check.
  const [notesOpen, setNotesOpen] = useState(false);
  // Blocks both ways of sending, the Check button and the keyboard's submit key, so that one
  // answer is judged at a time.
  const checking = check.type === 'checking';

  return (
    <View style={styles.board}>
      <NetworkPicture uri={photoUrl} style={StyleSheet.absoluteFill} label={game.fullAddress} />
      <IconButton
        icon="arrow-left"
        iconColor={AppColors.white}
        style={styles.back}
        onPress={() => router.back()}
        accessibilityLabel="Back"
      />
      {/* Message bars (a failed check) rise above the panel; the panel blurs the picture behind it. */}
      <MessageBarClearance>
        <BlurView intensity={30} tint="dark" style={styles.panelBlur}>
          <View style={styles.panel}>
            <Pressable
              style={styles.question}
              onPress={() => setNotesOpen((open) => !open)}
              accessibilityRole="button"
              accessibilityState={{ expanded: notesOpen }}
            >
              <Text style={styles.questionText}>{game.question}</Text>
              <Icon source={notesOpen ? 'chevron-up' : 'chevron-down'} size={22} color={AppColors.white} />
            </Pressable>
            {notesOpen ? <Text style={styles.notes}>{game.notes}</Text> : null}
            <PWRoundedTextField
              value={answer}
              onChangeText={setAnswer}
              readOnly={!allowPlay}
              onSubmitEditing={
                allowPlay && !checking ? () => bloc.add(PlayTravelGameEvent.checkAnswer(answer)) : undefined
              }
              hintText={allowPlay ? TravelGamesTexts.typeAnswer : TravelGamesTexts.visitToUnlock}
              trailing={
                allowPlay ? undefined : (
                  <NamedIcon source="lock" size={18} color={AppColors.grey} label={TravelGamesTexts.locked} />
                )
              }
              autoCorrect={false}
            />
            {allowPlay ? (
              <View style={styles.checkRow}>
                <Button
                  onPress={() => bloc.add(PlayTravelGameEvent.checkAnswer(answer))}
                  labelStyle={styles.check}
                  accessibilityLabel={TravelGamesTexts.check}
                  accessibilityState={{ busy: checking }}
                  disabled={checking}
                >
                  {checking ? <ActivityIndicator size="small" color={AppColors.brand} /> : TravelGamesTexts.check}
                </Button>
              </View>
            ) : (
              <LockedAway game={game} distance={distance} way={way} />
            )}
            <Text style={styles.author}>{TravelGamesTexts.conductedBy(game.author)}</Text>
          </View>
        </BlurView>
      </MessageBarClearance>
      <AnswerDialog check={check} onClose={() => bloc.add(PlayTravelGameEvent.outcomeSeen())} />
    </View>
  );
}

/** Why the answer is locked, and the way to the place. */
function LockedAway({ game, distance, way }: { game: TravelGame; distance: number; way: PlaceWay }) {
  // `radius` means the fix is at the place but too rough: with a 300 m radius, 0 m away and 450 m
  // of possible error, only the 450 m is told. In the other cases, `way` included, the distance
  // text and `WayToPlace` are shown. The radius is rounded up, so 299.2 m reads as 300 and never
  // as less than what is allowed. The maps button stands in both cases, since it needs the place
  // and not the traveller's position.
  return (
    <>
      {/* Within the radius by a rough fix, the distance would contradict the radius: say why instead. */}
      {way.imprecise === 'radius' && way.accuracy !== null ? (
        <Text style={styles.locked}>{TravelGamesTexts.impreciseRadius(readableAccuracy(way.accuracy))}</Text>
      ) : (
        <>
          <Text style={styles.locked}>
            {TravelGamesTexts.outOfRadius(Math.ceil(game.allowRadius), game.fullAddress, distance)}
          </Text>
          <WayToPlace way={way} distance={distance} />
        </>
      )}
      <OpenInMapsButton place={TravelGame.place(game)} name={game.fullAddress} color={AppColors.white} />
    </>
  );
}

/**
 * `board` pushes the panel to the bottom edge, while `back` is positioned absolutely to stay at
 * the top. `panelBlur` repeats the panel's 20-point corners and hides its overflow, as the blur
 * would otherwise show square corners behind the rounded panel.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.grey200 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  locating: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black54 },
  board: { flex: 1, justifyContent: 'flex-end' },
  back: { position: 'absolute', top: 8, left: 4 },
  panelBlur: { overflow: 'hidden', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  panel: {
    backgroundColor: AppColors.black70,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    gap: 10,
  },
  question: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  questionText: { flex: 1, fontFamily: Fonts.poppinsBold, fontSize: 16, color: AppColors.white },
  notes: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.greyInk },
  checkRow: { alignItems: 'flex-end' },
  check: { fontFamily: Fonts.poppinsBold, fontSize: 14 },
  locked: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.danger },
  author: { alignSelf: 'flex-end', fontFamily: Fonts.poppins, fontSize: 11, color: AppColors.greyInk },
});
