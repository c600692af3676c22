/*
 * Draws the bloc's state and turns presses into events; the travel itself is never changed here. A
 * loading page stands in until the bloc reports `ready`, and from then on header, details and
 * action button all follow from that one state. Starting, completing and deleting pass through a
 * confirm sheet first, while a tick goes straight to the bloc and editing happens on a page of its
 * own. Leaving the page and showing failures are handled by a listener, apart from the drawing.
 */
import { type ReactNode, useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { ChipButton } from '@/components/ChipButton';
import { OpenInMapsButton } from '@/components/OpenInMapsButton';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { PageFrame } from '@/components/PageFrame';
import { ProgressSpinner } from '@/components/ProgressSpinner';
import { Travel } from '@/models/travel/Travel';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { ThemedScreen } from '@/theme/ThemedScreen';
import { DateTimeUtils } from '@/utils/DateTimeUtils';
import { readableRemainingDistance, readableTotalDistance } from '@/utils/travelDistances';

import { ChecklistBox } from './ChecklistBox';
import type { CurrentTravelBloc } from './CurrentTravelBloc';
import { CurrentTravelEvent } from './CurrentTravelEvent';
import { type CurrentTravelReady, CurrentTravelState } from './CurrentTravelState';
import { FormLabel } from './FormLabel';
import { travelTexts } from './texts';

/** One travel in detail, where it is started, ticked off, completed, edited or deleted. */
export function CurrentTravelScreen({ bloc }: { bloc: CurrentTravelBloc }) {
  const router = useRouter();
  const { showSnackBar, showRoundedConfirmModalBottomSheet } = useOverlays();
  const state = useBlocState(bloc);

  // A travel that is no longer current is replaced by home, so going back does not lead to it
  // again; a finished deletion returns to the page before this one.
  useBlocListener(bloc, (next: CurrentTravelState) => {
    if (next.type === 'gone') router.replace('/home');
    if (next.type !== 'ready') return;
    if (next.saveState.type === 'failed') showSnackBar(next.saveState.message);
    if (next.deleteState.type === 'deleted') router.back();
  });

  // A new bloc stays in `initial` until this event, the only one that can move it to `ready` or
  // `gone`.
  useEffect(() => {
    bloc.add(CurrentTravelEvent.started());
  }, [bloc]);

  // Hooks must stay above this return: React needs the same ones to run on every render, loading
  // or not.
  if (state.type !== 'ready') return <PageFrame status="loading" />;

  const { travel } = state.currentTravel;
  const confirm = (title: string, message: string, event: CurrentTravelEvent) =>
    showRoundedConfirmModalBottomSheet({
      title,
      message,
      // The event is sent only from here, so a sheet left unconfirmed changes nothing. The sheet
      // does not wait for the outcome, which reaches the traveller through the bloc's state.
      onConfirm: (close) => {
        close();
        bloc.add(event);
      },
    });
  // Waits for the edit page's result. Only `true` asks for a refresh, which takes the streamed
  // copy if it has the id of the travel shown.
  const edit = async () => {
    const saved = await router.push('/update_travel', travel);
    if (saved === true) bloc.add(CurrentTravelEvent.refresh());
  };

  // A completed travel loses its edit action but can still be deleted. While a deletion runs, the
  // spinner takes the delete action's place, so it cannot be asked for twice.
  return (
    <ThemedScreen style={styles.page}>
      <Appbar.Header style={styles.bar} statusBarHeight={0} mode="small">
        <Appbar.BackAction size={16} onPress={() => router.back()} accessibilityLabel="Back" />
        <Appbar.Content title="" />
        {travel.status !== 'completed' && (
          <Appbar.Action icon="pencil-outline" size={20} onPress={() => void edit()} accessibilityLabel="Edit travel" />
        )}
        {state.deleteState.type === 'deleting' ? (
          <View style={styles.busyAction}>
            <ProgressSpinner size={16} strokeWidth={2} color={AppColors.danger} />
          </View>
        ) : (
          <Appbar.Action
            icon="delete-outline"
            size={20}
            onPress={() => confirm(travelTexts.deleteTravel, travelTexts.deleteQuestion, CurrentTravelEvent.delete())}
            accessibilityLabel={travelTexts.deleteTravel}
          />
        )}
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body}>
        <TravelDetails
          state={state}
          onToggle={(index, checked) => bloc.add(CurrentTravelEvent.toggleCheckList(index, checked))}
        />
        <View style={styles.action}>
          <TravelAction
            state={state}
            onStart={() =>
              confirm(travelTexts.startTravel, travelTexts.startQuestion, CurrentTravelEvent.startTravel())
            }
            onComplete={() =>
              confirm(travelTexts.completeTravel, travelTexts.completeQuestion, CurrentTravelEvent.completeTravel())
            }
          />
        </View>
      </ScrollView>
    </ThemedScreen>
  );
}

/**
 * Leaves out what the travel does not have: either distance when it is null, and the checklist
 * when there is none.
 */
function TravelDetails({
  state,
  onToggle,
}: {
  state: CurrentTravelReady;
  /**
   * `checked` is the state wanted, the opposite of the one drawn: pressing an unchecked third item
   * sends (2, true). The index must be that of the unfiltered checklist, since the bloc looks the
   * item up by it.
   */
  onToggle: (index: number, checked: boolean) => void;
}) {
  const { travel, remainingTravelDistance } = state.currentTravel;
  const total = Travel.totalTravelDistance(travel);
  // Positions hold latitude first: [47.583, 12.17] becomes lat 47.583 and lng 12.17. A missing or
  // shorter one gives null, and no maps button is drawn.
  const destination =
    travel.endPos && travel.endPos.length >= 2 ? { lat: travel.endPos[0], lng: travel.endPos[1] } : null;
  return (
    <>
      <Text accessibilityRole="header" style={[styles.name, { color: AppColors.brandInk }]}>
        {travel.name}
      </Text>
      <Detail label={travelTexts.travellingFrom} value={travel.startFullAddress} />
      <Detail
        label={travelTexts.travellingTo}
        value={travel.endFullAddress}
        action={destination && <OpenInMapsButton place={destination} name={travel.endFullAddress} />}
      />
      <Detail label={travelTexts.startDate} value={DateTimeUtils.formattedDate(travel.startDate)} />
      {total !== null && <Detail label={travelTexts.totalDistance} value={readableTotalDistance(total)} />}
      {remainingTravelDistance !== null && (
        <Detail label={travelTexts.remainingDistance} value={readableRemainingDistance(remainingTravelDistance)} />
      )}
      {travel.checkList && (
        <FormLabel label={travelTexts.checklist}>
          {travel.checkList.map((item, index) => (
            <View key={index} style={styles.checkRow}>
              <ChecklistBox
                name={item.name}
                checked={item.status === 'checked'}
                disabled={!CurrentTravelState.canTick(state)}
                onToggle={() => onToggle(index, item.status !== 'checked')}
              />
              <Text style={styles.checkName}>{item.name}</Text>
            </View>
          ))}
        </FormLabel>
      )}
    </>
  );
}

function Detail({ label, value, action }: { label: string; value: string; action?: ReactNode }) {
  return (
    <FormLabel label={label} action={action}>
      <Text style={styles.value}>{value}</Text>
    </FormLabel>
  );
}

/**
 * Both callbacks open the confirm sheet; neither moves the travel by itself.
 */
type ActionProps = { state: CurrentTravelReady; onStart: () => void; onComplete: () => void };

/**
 * Offers the one step that comes next: start for `not_started`, nothing for `completed`, and
 * completion for anything else.
 */
function TravelAction({ state, onStart, onComplete }: ActionProps) {
  const { status } = state.currentTravel.travel;
  if (status === 'completed') return null;
  const starting = status === 'not_started';
  const colour = starting ? AppColors.greenInk : AppColors.danger;
  // The spinner replaces the button, so a second press cannot send the move again. The status
  // changes only after the write, so the spinner keeps the colour of the button pressed.
  if (state.saveState.type === 'saving') return <ProgressSpinner size={20} strokeWidth={3} color={colour} />;
  return (
    <ChipButton
      label={starting ? travelTexts.startTravel : travelTexts.completeTravel}
      onPress={starting ? onStart : onComplete}
      backgroundColor={colour}
      borderColor={colour}
      style={styles.centred}
    />
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  bar: { backgroundColor: AppColors.white },
  busyAction: { width: 48, alignItems: 'center' },
  body: { paddingHorizontal: 16, paddingBottom: 32 },
  name: { fontFamily: Fonts.poppinsBold, fontSize: 24 },
  value: { fontFamily: Fonts.poppins, fontSize: 13, color: AppColors.black54, marginTop: 2 },
  checkRow: { flexDirection: 'row', alignItems: 'center' },
  checkName: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87, flex: 1 },
  action: { alignItems: 'center', marginTop: 28 },
  centred: { alignSelf: 'center' },
});
