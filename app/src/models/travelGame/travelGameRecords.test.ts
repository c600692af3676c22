/*
 * Runs plain documents through the `fromJson` readers of games and game types, covering defaults
 * for absent fields, the older passcode form and refusals. Every case starts from a valid document
 * and spreads its changes over a copy, so the shared `gameDocument` stays intact between cases.
 */
import { Timestamp } from '@/cloud/types';
import { TravelGameType } from '@/models/travelGameType/TravelGameType';

import { TravelGame } from './TravelGame';

/**
 * Local noon on 18 January, as months count from 0; expectations derive from this value, so the
 * machine's time zone does not matter.
 */
const created = Timestamp.fromDate(new Date(2024, 0, 18, 12));

const gameDocument = {
  id: 'eiffel-tower',
  gameTypeId: 'european-icons',
  location: [48, 2],
  question: 'When was it finished?',
  notes: 'Look at the plaque.',
  createdAt: created,
  allowRadius: 50,
  fullAddress: 'Eiffel Tower, Paris, France',
  isOwner: true,
  author: 'Wanderquest Guild',
  organiserId: 'wanderquest',
  points: 10,
  passCodeRequired: false,
};

describe('TravelGame document form', () => {
  it('reads a game without its optional fields, whole numbers as reals, and writes it back', () => {
    const game = TravelGame.fromJson(gameDocument);
    expect(game).toMatchObject({ location: [48, 2], allowRadius: 50, createdAt: created.toDate() });
    expect(game).toMatchObject({ photoUrl: null, totalPlayers: null, passCodeRequired: false, passCodeHint: null });
    // Compared with `game`, not `gameDocument`, because writing turns absent optional fields into
    // explicit nulls.
    expect(TravelGame.fromJson(TravelGame.toJson(game))).toEqual(game);
  });

  it.each([
    ['nothing, as open', {}, false],
    ['a stored passcode, as locked', { passCode: 'INTI' }, true],
  ])('reads a game of the older form without "passCodeRequired" and with %s', (_name, passcode, required) => {
    // The undefined must override the fixture's `false`, or the fallback to `passCode` would never
    // run: 'INTI' is a string and gives true, no passcode gives false.
    const older = { ...gameDocument, passCodeRequired: undefined, ...passcode };
    expect(TravelGame.fromJson(older).passCodeRequired).toBe(required);
  });

  it.each([
    ['notes missing', { notes: undefined }],
    ['points not whole', { points: 2.5 }],
    ['createdAt as text', { createdAt: '2024-01-18T12:00:00Z' }],
    ['location of texts', { location: ['48', '2'] }],
  ])('refuses a game with %s', (_name, change) => {
    // `change` is spread last so that it replaces the valid value, leaving one bad field per case.
    expect(() => TravelGame.fromJson({ ...gameDocument, ...change })).toThrow();
  });
});

describe('TravelGameType document form', () => {
  it('reads an absent organiser name as null and refuses a type without a picture', () => {
    const document = {
      id: 't',
      name: 'Icons',
      photoUrl: 'p',
      organiserId: 'o',
      updatedAt: created,
      createdAt: created,
    };
    expect(TravelGameType.fromJson(document).organiserName).toBeNull();
    expect(() => TravelGameType.fromJson({ ...document, photoUrl: undefined })).toThrow();
  });
});
