import type { Travel } from '@/models/travel/Travel';

/** A planned travel from Munich to Kufstein with two unticked items, with any fields a test needs changed. */
export function sampleTravel(id: string, changes: Partial<Travel> = {}): Travel {
  return {
    id,
    status: 'not_started',
    name: 'Munich to Kufstein',
    startPos: [48.137, 11.575],
    endPos: [47.583, 12.17],
    startFullAddress: 'Marienplatz, Munich, Bavaria, Germany',
    endFullAddress: 'Kufstein, Tyrol, Austria',
    startedPos: null,
    completedPos: null,
    startDate: new Date(2026, 4, 1, 9, 30),
    endDate: null,
    checkList: [
      { name: 'Passport', status: 'unchecked' },
      { name: 'Tickets', status: 'unchecked' },
    ],
    ...changes,
  };
}
