/*
 * Draws the sheet on which a traveller either reports a note or blocks its author. The picked
 * reason and the typed text live only in local state until Report is pressed; then they travel to
 * the bloc in one event, while blocking needs neither. The bloc answers through its states:
 * sending makes the matching button busy, failed puts its message above the Report button, and
 * done closes the sheet and hands the finished action to the caller.
 */
import { REPORT_REASONS, REPORT_TEXT_LIMIT, type ReportReason } from '@pathwren/note-rules';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Divider } from 'react-native-paper';

import { useBlocListener, useBlocState } from '@/bloc/hooks';
import { PWPrimaryButton } from '@/components/PWPrimaryButton';
import { PWTextField } from '@/components/PWTextField';
import { AppColors } from '@/theme/colors';
import { Fonts } from '@/theme/fonts';

import { NotesTexts } from '../texts';
import type { ReportNoteBloc } from './ReportNoteBloc';
import { ReportNoteEvent } from './ReportNoteEvent';
import type { ReportAction, ReportNoteState } from './ReportNoteState';

type Props = {
  bloc: ReportNoteBloc;
  /**
   * Called on the done state alone, so after a failure the sheet stays open with the reason and
   * the text still in place for another try.
   */
  close: () => void;
  /** Runs once the report or the block is stored and the sheet closed. */
  onDone: (action: ReportAction) => void;
};

/** Reports the note with a reason and an optional text, or blocks its author. */
export function ReportNoteSheet({ bloc, close, onDone }: Props) {
  const state = useBlocState(bloc);
  const [reason, setReason] = useState<ReportReason | null>(null);
  // Cut to REPORT_TEXT_LIMIT on each change, so a long paste loses its end instead of being
  // refused when it is sent.
  const [text, setText] = useState('');
  // Set by pressing Report with no reason picked and not set back afterwards. The hint still goes
  // away, because the failure line also checks that the reason is null.
  const [missingReason, setMissingReason] = useState(false);

  useBlocListener(bloc, (next: ReportNoteState) => {
    // Idle, sending and failed are left to the render below; done alone has effects outside the
    // sheet.
    if (next.type !== 'done') return;
    // Closing comes before onDone, so whatever the caller shows for the action follows the request
    // to close.
    close();
    onDone(next.action);
  });

  // Compares the action as well as the state: while a block is on its way, sending('block') is
  // true and sending('report') is false, so one button alone turns busy.
  const sending = (action: ReportAction) => state.type === 'sending' && state.action === action;
  const report = () => {
    // Without a reason no event is added. The check also narrows the type, so that the event gets
    // a ReportReason and not null.
    if (reason === null) {
      setMissingReason(true);
      return;
    }
    bloc.add(ReportNoteEvent.report(reason, text));
  };
  // The hint to pick a reason wins over a message from the bloc. After a failed block, for
  // example, Report without a reason shows the hint; picking a reason then brings the block's
  // message back while the state is still failed.
  const failure =
    missingReason && reason === null ? NotesTexts.pickReason : state.type === 'failed' ? state.message : null;

  return (
    <View style={styles.sheet} testID="report-sheet">
      <Text accessibilityRole="header" style={styles.title}>
        {NotesTexts.reportTitle}
      </Text>
      <View accessibilityRole="radiogroup">
        {REPORT_REASONS.map((value) => (
          <ReasonOption key={value} reason={value} selected={reason === value} onSelect={() => setReason(value)} />
        ))}
      </View>
      <PWTextField
        value={text}
        onChangeText={(typed) => setText(typed.slice(0, REPORT_TEXT_LIMIT))}
        hintText={NotesTexts.reportText}
        accessibilityLabel={NotesTexts.reportText}
        color={AppColors.black87}
      />
      {failure !== null && (
        <Text accessibilityRole="alert" style={styles.failure}>
          {failure}
        </Text>
      )}
      <View style={styles.actions}>
        <PWPrimaryButton
          label={NotesTexts.report}
          onPress={report}
          busy={sending('report')}
          backgroundColor={AppColors.brandInk}
          borderColor={AppColors.brandInk}
          borderRadius={12}
          labelColor={AppColors.white}
          labelSize={14}
        />
      </View>
      <Divider style={styles.divider} />
      <Text accessibilityRole="header" style={styles.title}>
        {NotesTexts.blockTitle}
      </Text>
      <Text style={styles.message}>{NotesTexts.blockText(bloc.note.authorName)}</Text>
      <View style={styles.actions}>
        <PWPrimaryButton
          label={NotesTexts.blockTitle}
          onPress={() => bloc.add(ReportNoteEvent.block())}
          busy={sending('block')}
          backgroundColor={AppColors.danger}
          borderColor={AppColors.danger}
          borderRadius={12}
          labelColor={AppColors.white}
          labelSize={14}
        />
      </View>
    </View>
  );
}

type OptionProps = { reason: ReportReason; selected: boolean; onSelect: () => void };

/** One reason as a radio button: the whole row is the one control, its circle only drawn. */
function ReasonOption({ reason, selected, onSelect }: OptionProps) {
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      accessibilityLabel={NotesTexts.reportReasons[reason]}
      onPress={onSelect}
      style={({ pressed }) => [styles.reason, pressed && styles.pressed]}
    >
      <View style={[styles.circle, selected && styles.circleSelected]}>{selected && <View style={styles.dot} />}</View>
      <Text style={styles.reasonLabel}>{NotesTexts.reportReasons[reason]}</Text>
    </Pressable>
  );
}

/**
 * The radio mark is made of two views: a circle 20 wide with a border of 2 leaves 16 inside, and
 * the dot of 10 centred in it keeps 3 free on each side.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 20, gap: 4 },
  title: { fontFamily: Fonts.poppinsBold, fontSize: 16, color: AppColors.black87, marginBottom: 4 },
  reason: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  pressed: { opacity: 0.7 },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: AppColors.black54,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleSelected: { borderColor: AppColors.brand },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.brand },
  reasonLabel: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87 },
  message: { fontFamily: Fonts.poppins, fontSize: 14, color: AppColors.black87 },
  failure: { fontFamily: Fonts.poppins, fontSize: 12, color: AppColors.danger },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  divider: { marginVertical: 16 },
});
