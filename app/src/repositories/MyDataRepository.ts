import { MODERATION_PATHS } from '@pathwren/note-rules';

import {
  type CloudFunctions,
  type DocumentDatabase,
  type DocumentSnapshot,
  type DocumentValue,
  Timestamp,
} from '@/cloud/types';
import { checks } from '@/utils/schema';

import type { TravellerProfileRepository } from './TravellerProfileRepository';

/** A document value as JSON: timestamps become ISO texts. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonDocument = { [key: string]: JsonValue };

/** One stored document: where it lives and its fields as stored. */
export type ExportedDocument = { path: string; data: JsonDocument };

/** Everything of the traveller's that the download hands them. */
export type MyData = {
  exportedAt: string;
  profile: ExportedDocument | null;
  travels: ExportedDocument[];
  /** Their own notes, in every state, the trashed ones too. */
  notes: ExportedDocument[];
  gamePlays: ExportedDocument[];
  /** When they agreed to the rules for notes, and to which version. */
  noteTermsAgreement: ExportedDocument | null;
  /** The notes they reported, with the reason and text they gave. */
  noteReports: ExportedDocument[];
  blockedTravellers: ExportedDocument[];
  /** What else is kept about them: their readings of notes, game tries and last answer position. */
  records: ExportedDocument[];
};

/** The back end answers these already as JSON, dates as ISO texts. */
const travellerRecords = checks.object({
  records: checks.array(
    checks.object({ path: checks.string(), data: checks.record(checks.string(), checks.unknown()) }),
  ),
});

const ORGANISERS = 'travel_game_organisers';

function toJson(value: DocumentValue): JsonValue {
  if (value instanceof Timestamp) return value.toDate().toISOString();
  if (Array.isArray(value)) return value.map(toJson);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, toJson(field)]));
  }
  return value;
}

function exported(snapshot: DocumentSnapshot): ExportedDocument {
  return { path: snapshot.path, data: toJson(snapshot.data() ?? {}) as JsonDocument };
}

/** Gathers the signed-in traveller's documents, as stored, for them to take along. */
export class MyDataRepository {
  constructor(
    private readonly db: DocumentDatabase,
    private readonly functions: CloudFunctions,
    private readonly profiles: TravellerProfileRepository,
  ) {}

  async collect(): Promise<MyData> {
    const uid = this.profiles.profile.id;
    const [profile, travels, notes, gamePlays, agreement, reports, blocked, kept] = await Promise.all([
      this.db.get(`travellers/${uid}`),
      this.db.query({ collection: `travellers/${uid}/travels` }),
      this.db.query({
        collection: 'location_notes',
        where: [{ field: 'authorId', op: '==', value: uid }],
        orderBy: { field: 'createdAt', direction: 'desc' },
      }),
      this.gamePlays(uid),
      this.db.get(MODERATION_PATHS.termsAgreement(uid)),
      this.db.query({ collection: MODERATION_PATHS.reports(uid) }),
      this.db.query({ collection: MODERATION_PATHS.blocked(uid) }),
      this.functions.call<unknown>('getTravellerRecords', {}),
    ]);
    return {
      exportedAt: new Date().toISOString(),
      profile: profile.exists ? exported(profile) : null,
      travels: travels.docs.map(exported),
      notes: notes.docs.map(exported),
      gamePlays: gamePlays.map(exported),
      noteTermsAgreement: agreement.exists ? exported(agreement) : null,
      noteReports: reports.docs.map(exported),
      blockedTravellers: blocked.docs.map(exported),
      records: travellerRecords.parse(kept.data).records as ExportedDocument[],
    };
  }

  /** A play is kept under its game, named by the player: each game is asked for the traveller's. */
  private async gamePlays(uid: string): Promise<DocumentSnapshot[]> {
    const organisers = await this.db.query({ collection: ORGANISERS });
    const games = await Promise.all(
      organisers.docs.map((organiser) => this.db.query({ collection: `${ORGANISERS}/${organiser.id}/games` })),
    );
    const plays = await Promise.all(
      games.flatMap((answer) => answer.docs).map((game) => this.db.get(`${game.path}/players/${uid}`)),
    );
    return plays.filter((play) => play.exists);
  }
}
