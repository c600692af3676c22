import { commonTexts } from '@/resources/commonTexts';

/** What the place search shows. */
export const placesTexts = {
  failed: commonTexts.failed,
  noRoadAhead: commonTexts.noRoadAhead,
  searching: 'Searching your place for the next adventure',
  title: 'Places',
  pickHint: 'Please select place from this list for better accuracy',
  attribution: 'Search powered by OpenStreetMap',
  createTravel: 'CREATE TRAVEL',
} as const;
