/** The longest texts and the most checklist items a travel may hold: both back ends refuse more. */
export const TRAVEL_LIMITS = { name: 200, address: 1000, checkListItems: 100, checkListItemName: 200 } as const;
