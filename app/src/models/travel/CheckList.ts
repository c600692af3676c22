import { CHECK_LIST_ITEM_FIELDS, fieldNames } from '@pathwren/records';

import { recordChecks, type StoredFields } from '@/models/converters/recordFields';

/** One checklist item; its name is kept exactly as typed, blanks included. */
export type CheckList = StoredFields<typeof CHECK_LIST_ITEM_FIELDS, 'name' | 'status'>;
export type CheckListStatus = CheckList['status'];

export const checkListSchema = recordChecks(CHECK_LIST_ITEM_FIELDS, fieldNames(CHECK_LIST_ITEM_FIELDS));

export const CheckList = {
  fromJson(json: unknown): CheckList {
    return checkListSchema.parse(json);
  },

  toJson(item: CheckList): { name: string; status: CheckListStatus } {
    return { name: item.name, status: item.status };
  },

  copyWith(item: CheckList, changes: Partial<CheckList>): CheckList {
    return { ...item, ...changes };
  },

  /**
   * The items with `ticks` applied, each tick to the item of its name: an item no tick names keeps
   * its status, and a tick whose item is gone (renamed or removed meanwhile) changes nothing.
   */
  withTicks(items: readonly CheckList[] | null, ticks: readonly CheckList[]): CheckList[] | null {
    if (items === null) return null;
    return items.map((item) => {
      const tick = ticks.find((candidate) => candidate.name === item.name);
      return tick ? { name: item.name, status: tick.status } : item;
    });
  },

  /** How many items are ticked; null when there is no checklist. */
  completedCount(items: readonly CheckList[] | null): number | null {
    return items === null ? null : items.filter((item) => item.status === 'checked').length;
  },
};
