import {
  BLOCKED_TRAVELLER_FIELDS,
  NOTE_FIELDS,
  TRAVEL_FIELDS,
  TRAVELLER_FIELDS,
  VIEWER_FIELDS,
} from '@pathwren/records';

import { strictShapeOf } from './recordShape';

/** The stored shape of each record clients may write (the records' one definition in @pathwren/records). */
export const travellerShape = strictShapeOf(TRAVELLER_FIELDS);
export const travelShape = strictShapeOf(TRAVEL_FIELDS);
export const noteShape = strictShapeOf(NOTE_FIELDS);
export const viewerShape = strictShapeOf(VIEWER_FIELDS);
export const blockedTravellerShape = strictShapeOf(BLOCKED_TRAVELLER_FIELDS);
