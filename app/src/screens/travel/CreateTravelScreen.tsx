/*
 * Shows the travel form and passes what the user does to the bloc it is given. CreateTravelScreen
 * sends the started event on mount, shows a loading or failure frame until the state is ready, and
 * leaves the page once a save has succeeded. TravelForm draws the ready state: typed text is
 * written straight into the bloc's controllers, while checklist rows, the date and saving go
 * through events. The form's only React state is whether the date picker is open, so the bloc
 * already holds what is typed when save is sent.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { MultiTextField } from '@/components/MultiTextField';
import { MessageBarClearance } from '@/components/overlays/MessageBarClearance';
import { useOverlays } from '@/components/overlays/OverlayProvider';
import { PageFrame } from '@/components/PageFrame';
import { PageTopBar } from '@/components/PageTopBar';
import { ProgressSpinner } from '@/components/ProgressSpinner';
import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import { PWTextField } from '@/components/PWTextField';
import { ScreenTitle } from '@/components/ScreenTitle';
import { SomethingWentWrong } from '@/components/SomethingWentWrong';
import { TRAVEL_LIMITS } from '@/models/travel/travelLimits';
import { useRouter } from '@/routes/RouterContext';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';
import { ThemedScreen } from '@/theme/ThemedScreen';
import { DateTimeUtils } from '@/utils/DateTimeUtils';

import type { CreateTravelBloc } from './CreateTravelBloc';
import { CreateTravelEvent } from './CreateTravelEvent';
import type { CreateTravelReady, CreateTravelState } from './CreateTravelState';
import { FormLabel } from './FormLabel';
import { useControllerText, useControllerTexts } from './TextController';
import { travelTexts } from './texts';
import { TravelDatePicker } from './TravelDatePicker';

/** The travel form: a new travel to the picked place, or the current travel edited. */
export function CreateTravelScreen({ bloc }: { bloc: CreateTravelBloc }) {
  const router = useRouter();
  const { showSnackBar } = useOverlays();
  const state = useBlocState(bloc);

  // Messages and navigation react to state changes here instead of happening during render, where
  // a repeated render would repeat them. A failed save only shows its message, so the form stays
  // up for another attempt. A saved edit answers true to whoever opened the page; a saved new
  // travel goes back to the first page.
  useBlocListener(bloc, (next: CreateTravelState) => {
    if (next.type !== 'ready') return;
    if (next.saveState.type === 'failed') showSnackBar(next.saveState.message);
    if (next.saveState.type === 'saved') {
      if (next.isUpdating) router.backWith('/update_travel', true);
      else router.backToFirst();
    }
  });

  // Runs after the first render, so the first frame is drawn from whatever state the bloc already
  // has. With bloc as the dependency, a different bloc passed in later gets its own started event.
  useEffect(() => {
    bloc.add(CreateTravelEvent.started());
  }, [bloc]);

  // An initial state shows as loading and other states that are not ready show as failed. Retry
  // sends started again to the same bloc. Past this block the type is narrowed to ready, which
  // TravelForm relies on.
  if (state.type !== 'ready') {
    return (
      <PageFrame
        status={state.type === 'initial' ? 'loading' : 'failed'}
        style={state.type === 'error' && styles.page}
        failure={
          <>
            <PageTopBar white onBack={() => router.back()} />
            <SomethingWentWrong
              message={travelTexts.noRoadAhead}
              onRetry={() => bloc.add(CreateTravelEvent.started())}
            />
          </>
        }
      />
    );
  }
  // Leaving this way carries no answer, unlike a saved edit, so the opener can tell the two apart.
  return <TravelForm bloc={bloc} form={state} onBack={() => router.back()} />;
}

/**
 * Mounted only for a ready state, so the controllers exist when the hooks below read them. Typing
 * assigns to a controller's text, and the field gets its value back through the hook, not from
 * local state.
 */
function TravelForm({ bloc, form, onBack }: { bloc: CreateTravelBloc; form: CreateTravelReady; onBack: () => void }) {
  const [picking, setPicking] = useState(false);
  const name = useControllerText(form.travelNameController);
  // Despite its name, travellingToController fills the "travelling from" field; the place
  // travelled to comes from destinationController.
  const from = useControllerText(form.travellingToController);
  const to = useControllerText(form.destinationController);
  // Rows are addressed by position: the same index picks the controller to write to, the row to
  // remove and the focus node to attach. checkListControllers and focusNodes must therefore keep
  // the same order and length.
  const rows = useControllerTexts(form.checkListControllers);
  // While this is true the save button is replaced by a spinner, so a second press cannot send
  // another save.
  const saving = form.saveState.type === 'saving';

  return (
    <ThemedScreen style={styles.page}>
      <PageTopBar onBack={onBack} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <ScreenTitle title={travelTexts.formTitle} subtitle={travelTexts.formSubtitle} />
        <FormLabel label={travelTexts.travelName}>
          <PWTextField
            value={name}
            onChangeText={(text) => (form.travelNameController.text = text)}
            maxLength={TRAVEL_LIMITS.name}
            accessibilityLabel={travelTexts.travelName}
            testID="travel-name"
          />
        </FormLabel>
        <FormLabel label={travelTexts.travellingFrom}>
          <PWTextField value={from} readOnly accessibilityLabel={travelTexts.travellingFrom} testID="travel-from" />
        </FormLabel>
        <FormLabel label={travelTexts.travellingTo}>
          <PWTextField value={to} readOnly accessibilityLabel={travelTexts.travellingTo} testID="travel-to" />
        </FormLabel>
        <FormLabel label={travelTexts.startDate}>
          <PWTextField
            value={DateTimeUtils.formattedDate(form.travelDate)}
            readOnly
            onPress={() => setPicking(true)}
            accessibilityLabel={travelTexts.startDate}
            testID="travel-start-date"
          />
        </FormLabel>
        <FormLabel
          label={travelTexts.checklist}
          action={
            <IconButton
              icon="plus"
              size={20}
              iconColor={AppColors.brand}
              accessibilityLabel="Add checklist item"
              onPress={() => bloc.add(CreateTravelEvent.addCheckList())}
            />
          }
        >
          <MultiTextField
            values={rows}
            onChangeText={(index, text) => (form.checkListControllers[index].text = text)}
            onRemove={(index) => bloc.add(CreateTravelEvent.removeCheckList(index))}
            inputRefs={form.focusNodes.map((node) => node.attach)}
            label={travelTexts.checklistItem}
            maxLength={TRAVEL_LIMITS.checkListItemName}
            testID="travel-checklist"
          />
        </FormLabel>
      </ScrollView>
      {/* Message bars of this page rise above "Save". */}
      <MessageBarClearance style={styles.bottom}>
        {saving ? (
          <View style={styles.saving}>
            <ProgressSpinner size={14} strokeWidth={2} color={AppColors.brand} />
            <Text style={styles.savingText}>{travelTexts.saving}</Text>
          </View>
        ) : (
          <PWPrimaryButton
            label={travelTexts.save}
            onPress={() => bloc.add(CreateTravelEvent.save())}
            backgroundColor={AppColors.brandInk}
            borderColor={AppColors.brandInk}
            borderRadius={12}
            labelColor={AppColors.white}
            labelSize={14}
            style={styles.save}
          />
        )}
      </MessageBarClearance>
      <TravelDatePicker
        visible={picking}
        date={form.travelDate}
        onDismiss={() => setPicking(false)}
        onPick={(date) => {
          // The picker closes first, and the date shown changes once the bloc gives a form with
          // the new travelDate. Dismissing sends no event, so the old date stays.
          setPicking(false);
          bloc.add(CreateTravelEvent.updateTravelDate(date));
        }}
      />
    </ThemedScreen>
  );
}

/**
 * The form and the failure frame share the page style; the loading frame is drawn without it.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
  body: { paddingHorizontal: 16, paddingBottom: 24 },
  bottom: { padding: 16, alignItems: 'stretch' },
  save: { alignSelf: 'stretch' },
  saving: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, height: 44 },
  savingText: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.brandInk },
});
