import { isOwnedPath, type OwnedRecordOf } from '@pathwren/records';
import type { DocumentReference, Firestore } from 'firebase-admin/firestore';

/**
 * The traveller's documents of inventory entries named by them under every note or game, whether
 * there or not. An entry with a field naming the traveller is found by it across its collection
 * group; any other under every document of its parent's collection group, each group listed once.
 */
export async function namedByTraveller(
  db: Firestore,
  uid: string,
  entries: readonly OwnedRecordOf<'namedByTraveller'>[],
): Promise<DocumentReference[]> {
  /** `.../{parentGroup}/{parent}/{collection}/{uid}`. */
  const partsOf = (entry: OwnedRecordOf<'namedByTraveller'>) => {
    const segments = entry.path.split('/');
    return { collection: segments[segments.length - 2], parentGroup: segments[segments.length - 4] };
  };
  const byField = entries.flatMap(({ field, ...entry }) => (field === undefined ? [] : [{ ...entry, field }]));
  const parentGroups = [
    ...new Set(entries.filter((entry) => entry.field === undefined).map((entry) => partsOf(entry).parentGroup)),
  ];
  const [fieldAnswers, parentAnswers] = await Promise.all([
    Promise.all(
      byField.map((entry) => db.collectionGroup(partsOf(entry).collection).where(entry.field, '==', uid).get()),
    ),
    Promise.all(parentGroups.map((group) => db.collectionGroup(group).select().get())),
  ]);
  const found = fieldAnswers.flatMap((answer) => answer.docs.map((doc) => doc.ref));
  for (const parent of parentAnswers.flatMap((answer) => answer.docs)) {
    for (const entry of entries) {
      const { collection, parentGroup } = partsOf(entry);
      if (entry.field === undefined && parentGroup === parent.ref.parent.id) {
        found.push(parent.ref.collection(collection).doc(uid));
      }
    }
  }
  // A collection group's name may be used elsewhere too: only the entries' own paths count.
  return found.filter((ref) => entries.some((entry) => isOwnedPath(entry, uid, ref.path)));
}
