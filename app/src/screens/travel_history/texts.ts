/** What the travel history shows. */
export const historyTexts = {
  title: 'Travel history',
  failed: 'Something went wrong.Try again!',
  empty: 'No travel history',
  from: 'From',
  to: 'To',
  planAgain: 'Plan again',
} as const;
