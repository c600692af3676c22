import type { DocumentData } from '@/cloud/types';
import { DateTimeStringConverter, NullableDateTimeStringConverter } from '@/models/converters/DateTimeStringConverter';
import { LocationUtils } from '@/utils/LocationUtils';
import { z } from '@/utils/schema';

import { CheckList, checkListSchema } from './CheckList';

export type TravelStatus = 'not_started' | 'started' | 'completed';

/** [latitude, longitude] in degrees. */
export type Position = readonly number[];

/** One trip, from where the traveller stood when planning it to a destination. */
export type Travel = {
  readonly id: string;
  readonly status: TravelStatus;
  readonly name: string;
  readonly startPos: Position;
  readonly endPos: Position | null;
  readonly startFullAddress: string;
  readonly endFullAddress: string;
  readonly startedPos: Position | null;
  readonly completedPos: Position | null;
  readonly startDate: Date;
  readonly endDate: Date | null;
  /** In the order entered; null (never empty) without items. */
  readonly checkList: readonly CheckList[] | null;
};

/** What may change after creation; the rest keeps its first value. */
export type TravelChanges = Partial<
  Pick<Travel, 'name' | 'status' | 'startDate' | 'endDate' | 'startedPos' | 'completedPos' | 'checkList'>
>;

const position = z.array(z.number());

const travelSchema = z.object({
  id: z.string(),
  status: z.enum(['not_started', 'started', 'completed']),
  name: z.string(),
  startPos: position,
  endPos: z.nullish(position),
  startFullAddress: z.string(),
  endFullAddress: z.string(),
  startedPos: z.nullish(position),
  completedPos: z.nullish(position),
  startDate: z.string(),
  endDate: z.nullish(z.string()),
  checkList: z.nullish(z.array(checkListSchema)),
});

export const Travel = {
  /** Reads a travel document or cached travel; throws when it is of another shape. */
  fromJson(json: unknown): Travel {
    const document = travelSchema.parse(json);
    return {
      id: document.id,
      status: document.status,
      name: document.name,
      startPos: document.startPos,
      endPos: document.endPos ?? null,
      startFullAddress: document.startFullAddress,
      endFullAddress: document.endFullAddress,
      startedPos: document.startedPos ?? null,
      completedPos: document.completedPos ?? null,
      startDate: DateTimeStringConverter.fromDocument(document.startDate),
      endDate: NullableDateTimeStringConverter.fromDocument(document.endDate ?? null),
      checkList: document.checkList ? document.checkList.map(CheckList.fromJson) : null,
    };
  },

  /** Every key, absent values as null. */
  toJson(travel: Travel): DocumentData {
    return {
      id: travel.id,
      status: travel.status,
      name: travel.name,
      startPos: [...travel.startPos],
      endPos: travel.endPos ? [...travel.endPos] : null,
      startFullAddress: travel.startFullAddress,
      endFullAddress: travel.endFullAddress,
      startedPos: travel.startedPos ? [...travel.startedPos] : null,
      completedPos: travel.completedPos ? [...travel.completedPos] : null,
      startDate: DateTimeStringConverter.toDocument(travel.startDate),
      endDate: NullableDateTimeStringConverter.toDocument(travel.endDate),
      checkList: travel.checkList ? travel.checkList.map(CheckList.toJson) : null,
    };
  },

  copyWith(travel: Travel, changes: TravelChanges): Travel {
    return { ...travel, ...changes };
  },

  /** Metres from the start to the destination; null without a destination or on any bad position. */
  totalTravelDistance(travel: Travel): number | null {
    const { startPos, endPos } = travel;
    if (endPos === null || startPos.length === 0 || endPos.length === 0) return null;
    const distance = LocationUtils.distanceBetween(
      startPos[0],
      startPos[startPos.length - 1],
      endPos[0],
      endPos[endPos.length - 1],
    );
    return Number.isFinite(distance) ? distance : null;
  },
};
