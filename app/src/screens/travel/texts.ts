import { commonTexts } from '@/resources/commonTexts';

/** What the create, edit and current travel screens show. */
export const travelTexts = {
  failed: commonTexts.failed,
  noRoadAhead: commonTexts.noRoadAhead,
  provideName: 'Please provide travel name',
  enableLocation: 'Please enabled your location',
  enableLocationToStart: 'Please enable your location to start this travel',
  formTitle: 'Travel Information',
  formSubtitle: 'Please fill the details with accurate information',
  travelName: 'Travel name',
  travellingFrom: 'Travelling from',
  travellingTo: 'Travelling to',
  startDate: 'Start date',
  checklist: 'Checklist',
  checklistItem: 'Checklist item',
  save: 'Save',
  saving: 'Saving..',
  totalDistance: 'Total travel distance',
  remainingDistance: 'Remaining distance',
  startTravel: 'Start travel',
  startQuestion: 'Are you sure you want to start your travel now?',
  completeTravel: 'Complete travel',
  completeQuestion: 'Are you sure you want to complete your travel now?',
  deleteTravel: 'Delete travel',
  deleteQuestion: 'Are you sure you want to delete your travel?',
} as const;
