/** The longest texts and the most checklist items a travel may hold: both back ends refuse more. */
export { TRAVEL_LIMITS } from '@pathwren/records';
