import { LazyCalendarModal } from '@/components/calendar/LazyCalendarModal';

const lastSelectable = new Date(2050, 0, 1);

type Props = { visible: boolean; date: Date; onPick: (date: Date) => void; onDismiss: () => void };

/** The calendar for a travel's start date: from today to 1 January 2050. */
export function TravelDatePicker(props: Props) {
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return <LazyCalendarModal {...props} earliest={today} latest={lastSelectable} />;
}
