/** Which notes a scan lists: those readable where the traveller stands, the traveller's own, or samples. */
export type ScanLocationNotesType = 'public' | 'private' | 'mock';

export const ScanLocationNotesType = { public: 'public', private: 'private', mock: 'mock' } as const;
