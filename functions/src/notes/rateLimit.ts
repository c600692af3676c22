import crypto from 'node:crypto';

import { type Firestore, Timestamp } from 'firebase-admin/firestore';

/** Windows of counted actions; no rule lets a client read or write them. */
const WINDOWS_COLLECTION = 'rate_windows';

export type RateSlot = { key: string; limit: number };

/**
 * Takes a slot of every key in its current window, or none when any of them is full; answers
 * whether it took them. The database rules cannot count, so the save function does, in a
 * transaction, so that saves racing each other are all counted.
 */
export async function takeSlots(db: Firestore, slots: RateSlot[], windowMs: number): Promise<boolean> {
  const documents = slots.map(({ key }) =>
    db.collection(WINDOWS_COLLECTION).doc(crypto.createHash('sha256').update(key).digest('hex')),
  );
  return db.runTransaction(async (transaction) => {
    const snapshots = await transaction.getAll(...documents);
    const now = Date.now();
    const windows = snapshots.map((snapshot) => {
      const start = snapshot.get('start') as Timestamp | undefined;
      const current = start !== undefined && now - start.toMillis() < windowMs;
      return current ? { start, count: Number(snapshot.get('count')) } : { start: Timestamp.fromMillis(now), count: 0 };
    });
    if (windows.some((window, index) => window.count >= slots[index].limit)) return false;
    windows.forEach((window, index) =>
      transaction.set(documents[index], { start: window.start, count: window.count + 1 }),
    );
    return true;
  });
}
