import {
  type DownloadSection,
  isPatternSegment,
  ownedCollection,
  ownedPath,
  type OwnedRecord,
  TRAVELLER_INVENTORY,
} from '@pathwren/records';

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

/** The sections that hold one document: an inventory entry whose path names it whole. */
type SingleSection = 'profile' | 'noteTermsAgreement';

/**
 * Everything of the traveller's that the download hands them, a section for each place the inventory
 * names: their profile, travels, own notes in every state (the trashed ones too), plays, agreement to
 * the rules for notes, the notes they reported (with the reason and text they gave), their blocked
 * list, and in `records` what else is kept about them (their readings of notes, game tries and last
 * answer position).
 */
export type MyData = { exportedAt: string } & {
  [S in DownloadSection]: S extends SingleSection ? ExportedDocument | null : ExportedDocument[];
};

/** The back end answers these already as JSON, dates as ISO texts. */
const travellerRecords = checks.object({
  records: checks.array(
    checks.object({ path: checks.string(), data: checks.record(checks.string(), checks.unknown()) }),
  ),
});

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
    const read = TRAVELLER_INVENTORY.flatMap((entry) =>
      entry.download === null || entry.download === 'records' ? [] : [{ entry, section: entry.download }],
    );
    const [found, kept] = await Promise.all([
      Promise.all(read.map(({ entry }) => this.documentsOf(entry, uid))),
      this.functions.call<unknown>('getTravellerRecords', {}),
    ]);
    // Each section but `records` holds one entry of the inventory.
    const sections: Partial<Record<DownloadSection, ExportedDocument | ExportedDocument[] | null>> = {};
    read.forEach(({ entry, section }, index) => {
      const documents = found[index].map(exported);
      const single = !ownedPath(entry, uid).split('/').some(isPatternSegment);
      sections[section] = single ? (documents[0] ?? null) : documents;
    });
    return {
      exportedAt: new Date().toISOString(),
      ...sections,
      records: travellerRecords.parse(kept.data).records as ExportedDocument[],
    } as MyData;
  }

  /**
   * The traveller's documents of one inventory entry, as they may read them: their own by the author
   * field, and otherwise walking the path, each pattern segment by listing its collection.
   */
  private async documentsOf(entry: OwnedRecord, uid: string): Promise<DocumentSnapshot[]> {
    if (entry.found === 'authored') {
      const answer = await this.db.query({
        collection: ownedCollection(entry, uid),
        where: [{ field: entry.field, op: '==', value: uid }],
      });
      return answer.docs;
    }
    const segments = ownedPath(entry, uid).split('/');
    let parents = [''];
    for (let at = 0; at < segments.length; at += 2) {
      const collections = parents.map((parent) => (parent ? `${parent}/${segments[at]}` : segments[at]));
      const id = segments[at + 1];
      const last = at + 2 === segments.length;
      if (!isPatternSegment(id)) {
        if (last) {
          const read = await Promise.all(collections.map((collection) => this.db.get(`${collection}/${id}`)));
          return read.filter((snapshot) => snapshot.exists);
        }
        parents = collections.map((collection) => `${collection}/${id}`);
        continue;
      }
      const answers = await Promise.all(collections.map((collection) => this.db.query({ collection })));
      const listed = answers.flatMap((answer) => answer.docs);
      if (last) return listed;
      parents = listed.map((doc) => doc.path);
    }
    return [];
  }
}
