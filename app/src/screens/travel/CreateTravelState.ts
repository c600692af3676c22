/*
 * Describes what the travel form can show: nothing yet, a filled form, or an error. The ready
 * state carries the form's fields directly beside its type, so checking the type is enough to
 * reach them.
 */
import type { SaveState } from '@/models/states/SaveState';

import type { FocusNode } from './FocusNode';
import type { TextController } from './TextController';

export type CreateTravelForm = {
  readonly isUpdating: boolean;
  readonly travelNameController: TextController;
  /** The start address. */
  readonly travellingToController: TextController;
  readonly destinationController: TextController;
  readonly latController: TextController;
  readonly lngController: TextController;
  readonly checkListControllers: readonly TextController[];
  readonly focusNodes: readonly FocusNode[];
  readonly travelDate: Date;
  readonly saveState: SaveState;
};

export type CreateTravelState =
  | { readonly type: 'initial' }
  | ({ readonly type: 'ready' } & CreateTravelForm)
  | { readonly type: 'error'; readonly message: string };

export type CreateTravelReady = Extract<CreateTravelState, { type: 'ready' }>;

export const CreateTravelState = {
  initial: (): CreateTravelState => ({ type: 'initial' }),
  ready: (form: CreateTravelForm): CreateTravelState => ({ type: 'ready', ...form }),
  error: (message: string): CreateTravelState => ({ type: 'error', message }),
  // Only the checklist, focus nodes, date and save state can be replaced. The copy is shallow, so
  // the name and address controllers remain the same objects and text typed so far survives a
  // state change.
  copyWith(
    ready: CreateTravelReady,
    changes: Partial<Pick<CreateTravelForm, 'checkListControllers' | 'focusNodes' | 'travelDate' | 'saveState'>>,
  ): CreateTravelState {
    return { ...ready, ...changes };
  },
};
