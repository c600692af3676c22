/** The longest title and body the note functions accept, so that no refusal comes after typing. */
export const noteLimits = { title: 200, notes: 10_000 } as const;
