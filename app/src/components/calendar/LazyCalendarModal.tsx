import { lazy, Suspense } from 'react';

import { useDialogLayer } from '@/components/overlays/OverlayProvider';

import type { CalendarModalProps } from './CalendarModal';

/*
 * The calendar library is heavy, and a module that two lazily loaded pages import is bundled with
 * the app's first chunk: every calendar goes through this one dynamic import, so the library stays
 * in a chunk of its own, fetched when a form with a date is first shown.
 */
const CalendarModal = lazy(() => import('./CalendarModal').then((module) => ({ default: module.CalendarModal })));

export function LazyCalendarModal(props: CalendarModalProps) {
  useDialogLayer(props.visible, props.onDismiss);
  return (
    <Suspense fallback={null}>
      <CalendarModal {...props} />
    </Suspense>
  );
}
