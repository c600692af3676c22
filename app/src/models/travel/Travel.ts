import { fieldNames, type RecordValue, TRAVEL_FIELDS, type TRAVEL_STATUSES } from '@pathwren/records';

import type { DocumentData } from '@/cloud/types';
import { DateTimeStringConverter, NullableDateTimeStringConverter } from '@/models/converters/DateTimeStringConverter';
import { readRecord } from '@/models/converters/recordFields';
import { LocationUtils } from '@/utils/LocationUtils';

import { CheckList } from './CheckList';

export type TravelStatus = (typeof TRAVEL_STATUSES)[number];

/** [latitude, longitude] in degrees. */
export type Position = readonly number[];

/** One trip, from where the traveller stood when planning it to a destination; its dates as dates. */
export type Travel = Omit<RecordValue<typeof TRAVEL_FIELDS>, 'startDate' | 'endDate'> & {
  readonly startDate: Date;
  readonly endDate: Date | null;
};

/** What may change after creation; the rest keeps its first value. */
export type TravelChanges = Partial<
  Pick<Travel, 'name' | 'status' | 'startDate' | 'endDate' | 'startedPos' | 'completedPos' | 'checkList'>
>;

const TRAVEL_FIELD_NAMES = fieldNames(TRAVEL_FIELDS);

export const Travel = {
  /** Reads a travel document or cached travel; throws when it is of another shape. */
  fromJson(json: unknown): Travel {
    const document = readRecord(TRAVEL_FIELDS, TRAVEL_FIELD_NAMES, json);
    return {
      id: document.id,
      status: document.status,
      name: document.name,
      startPos: document.startPos,
      endPos: document.endPos,
      startFullAddress: document.startFullAddress,
      endFullAddress: document.endFullAddress,
      startedPos: document.startedPos,
      completedPos: document.completedPos,
      startDate: DateTimeStringConverter.fromDocument(document.startDate),
      endDate: NullableDateTimeStringConverter.fromDocument(document.endDate),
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
