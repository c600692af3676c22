// Bounded load: how long the health route takes while travellers make the server's heaviest reads,
// 10 readers scanning a spot that holds 1,000 notes of 10,000 characters, and one traveller reading
// all of their travels (150 of the largest a travel may be). Each read is bounded by what it answers,
// so the health route should stay well under a second.
import { startIsolatedServer } from '../server/scripts/serverProcess.mjs';
import { callMeasured, median, signedUpTraveller } from './lib.mjs';

const LOAD_SECONDS = 5;
const NOTES = 1_000;
const READERS = 10;
const TRAVELS = 150;
const SPOT = { lat: 27.7172, lng: 85.324 };

/**
 * @param {string} url
 * @param {number} n
 */
async function traveller(url, n) {
  const { token, user } = await signedUpTraveller(url, `load${n}@pathwren.test`, {
    firstName: 'Load',
    lastName: `Traveller ${n}`,
  });
  return { token, uid: user.uid };
}

/**
 * The largest travel the rules let a traveller store: long texts and a full checklist.
 * @param {string} id
 */
function largestTravel(id) {
  return {
    id,
    status: 'completed',
    name: 'n'.repeat(200),
    startPos: [48.1, 11.5],
    endPos: [47.5, 12.1],
    startFullAddress: 's'.repeat(1000),
    endFullAddress: 'e'.repeat(1000),
    startDate: '2024-05-01T09:00:00.000Z',
    endDate: '2024-05-09T18:00:00.000Z',
    checkList: Array.from({ length: 100 }, (_, i) => ({ name: `${i}`.padEnd(200, 'c'), status: 'checked' })),
  };
}

/**
 * Health-route latencies (ms), one request after another, while `load` runs in a loop.
 * @param {string} url
 * @param {(() => Promise<unknown>)[]} loads
 */
async function healthDuring(url, loads) {
  let running = true;
  const work = loads.map(async (load) => {
    let rounds = 0;
    while (running) {
      await load();
      rounds++;
    }
    return rounds;
  });
  /** @type {number[]} */
  const latencies = [];
  const until = Date.now() + LOAD_SECONDS * 1000;
  while (Date.now() < until) {
    const start = performance.now();
    await callMeasured(url, '/v1/health');
    latencies.push(performance.now() - start);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  running = false;
  const rounds = (await Promise.all(work)).reduce((sum, n) => sum + n, 0);
  return { latencies, rounds };
}

/**
 * @param {string} name
 * @param {{ latencies: number[], rounds: number }} measured
 * @param {string} extra what was read
 */
function report(name, { latencies, rounds }, extra) {
  const sorted = [...latencies].sort((a, b) => a - b);
  const worst = /** @type {number} */ (sorted.at(-1)); // a health request at least, in LOAD_SECONDS
  const p99 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))];
  console.log(`  ${name}`);
  console.log(`    ${extra}; ${rounds} reads in ${LOAD_SECONDS} s`);
  console.log(
    `    health route: median ${median(latencies).toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, ` +
      `worst ${worst.toFixed(1)} ms over ${latencies.length} requests` +
      (worst < 1000 ? ' (under 1 s)' : ' (OVER 1 s)'),
  );
}

// The benchmark saves its 1,000 notes as one traveller, far past the rate limits made for people.
const server = await startIsolatedServer({
  settings: { NOTES_PER_TRAVELLER_PER_MINUTE: '1000000', NOTES_PER_ADDRESS_PER_MINUTE: '1000000' },
  timeoutMs: 30_000,
});
try {
  const { url } = server;
  const author = await traveller(url, 0);
  const text = 'Lorem ipsum dolor sit amet, '.repeat(400).slice(0, 10_000);
  for (let i = 0; i < NOTES; i++) {
    const note = {
      authorId: author.uid,
      authorName: 'Load Traveller',
      fullAddress: 'Durbar Marg, Kathmandu',
      title: `Note ${i}`,
      notes: text,
      lat: SPOT.lat + (i % 40) * 1e-6,
      lng: SPOT.lng + Math.floor(i / 40) * 1e-6,
      state: 'active',
    };
    await callMeasured(url, '/v1/functions/saveLocationNotes', author.token, { data: note });
  }
  const readers = await Promise.all(Array.from({ length: READERS }, (_, i) => traveller(url, i + 1)));
  /** @param {{ token: string }} reader */
  const scan = (reader) =>
    callMeasured(url, '/v1/functions/getLocationNotesWithInProximity', reader.token, { data: SPOT });
  const { bytes } = await scan(readers[0]);

  const owner = readers[0];
  const travels = `travellers/${owner.uid}/travels`;
  for (let i = 0; i < TRAVELS; i++) {
    const id = `trip${i}`;
    await callMeasured(url, '/v1/db/commit', owner.token, {
      writes: [{ op: 'set', path: `${travels}/${id}`, data: largestTravel(id) }],
    });
  }
  const readAll = async () => {
    let pageToken;
    let total = 0;
    do {
      const { answer, bytes: size } = await callMeasured(url, '/v1/db/query', owner.token, {
        collection: travels,
        where: [{ field: 'status', op: '==', value: 'completed' }],
        orderBy: { field: 'startDate', direction: 'desc' },
        pageToken,
      });
      total += size;
      pageToken = answer.nextPageToken;
    } while (pageToken);
    return total;
  };
  const travelBytes = await readAll();

  console.log('\nbounded load (health route answered one request after another during each load):');
  report(
    `${READERS} readers scanning a spot of ${NOTES} notes of ${text.length} characters`,
    await healthDuring(
      url,
      readers.map((reader) => () => scan(reader)),
    ),
    `each scan answers the 50 nearest, ${(bytes / 1024).toFixed(0)} KB`,
  );
  report(
    `one traveller reading all of their ${TRAVELS} largest travels, page by page`,
    await healthDuring(url, [readAll]),
    `${(travelBytes / 1024 / 1024).toFixed(1)} MB in all`,
  );
} finally {
  await server.stop();
}
