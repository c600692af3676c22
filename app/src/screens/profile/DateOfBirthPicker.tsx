/*
 * Turns a purpose into the earliest and latest date the calendar offers and shows the calendar
 * between them. It keeps no state of its own: visibility, the starting date and both outcomes
 * belong to the caller, through onPick and onDismiss.
 */
import { LazyCalendarModal } from '@/components/calendar/LazyCalendarModal';

import { dateOfBirthLimits, type DateOfBirthPurpose } from './dateOfBirthLimits';
import { useHiddenCalendarPartsOutOfTabOrder } from './hiddenCalendarParts';

type Props = {
  visible: boolean;
  purpose: DateOfBirthPurpose;
  initialDate: Date;
  onPick: (date: Date) => void;
  onDismiss: () => void;
};

/** The calendar for a date of birth, limited to the ages the purpose allows. */
export function DateOfBirthPicker({ visible, purpose, initialDate, onPick, onDismiss }: Props) {
  // The limits are worked out again on each render, so a changed purpose takes effect at once.
  const { earliest, latest } = dateOfBirthLimits(purpose);
  useHiddenCalendarPartsOutOfTabOrder(visible);
  return (
    <LazyCalendarModal
      visible={visible}
      date={initialDate}
      earliest={earliest}
      latest={latest}
      onPick={onPick}
      onDismiss={onDismiss}
    />
  );
}
