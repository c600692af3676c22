// Server benchmark through HTTP: one document get and one two-write batch commit, each as requests
// per second against the server's cheapest answer (the 404 of an unknown API path, which touches
// neither database nor disk), so the ratio is the database layer's share. The health route, which
// reads the database file and writes to the data folder, is timed beside them.
import { startIsolatedServer } from '../server/scripts/serverProcess.mjs';
import { call, median, signedUpTraveller } from './lib.mjs';

const ROUNDS = 5;
const REQUESTS = 400;

/**
 * @param {string} id
 * @param {number} n
 */
function travel(id, n) {
  return {
    id,
    status: 'not_started',
    name: `Lakes ${n}`,
    startPos: [48.1, 11.5],
    endPos: [47.5, 12.1],
    startFullAddress: 'Munich',
    endFullAddress: 'Kufstein',
    startedPos: null,
    completedPos: null,
    startDate: '2024-05-01T09:00:00.000',
    endDate: null,
    checkList: [{ name: 'Tickets', status: 'unchecked' }],
  };
}

/**
 * The median rate of `ROUNDS` rounds of requests one after another; `request(n)` makes the n-th.
 * @param {(n: number) => Promise<unknown>} request
 */
async function perSecond(request) {
  const rates = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (let i = 0; i < REQUESTS; i++) await request(round * REQUESTS + i);
    rates.push(REQUESTS / ((performance.now() - start) / 1000));
  }
  return median(rates);
}

const server = await startIsolatedServer({ timeoutMs: 30_000 });
try {
  const { url } = server;
  const { token, user } = await signedUpTraveller(url, 'bench@pathwren.test');
  const profilePath = `travellers/${user.uid}`;

  const baseline = await perSecond(async () => {
    const response = await fetch(`${url}/v1/no-such-route`);
    if (response.status !== 404) throw new Error(`/v1/no-such-route answered ${response.status}`);
    await response.arrayBuffer();
  });
  const health = await perSecond(() => call(url, '/v1/health'));
  const get = await perSecond(() => call(url, '/v1/db/get', token, { path: profilePath }));
  // A travel and the profile's current-travel id in one batch, as creating a travel writes them.
  const commit = await perSecond((n) => {
    const id = `travel${n % 50}`;
    return call(url, '/v1/db/commit', token, {
      writes: [
        { op: 'set', path: `${profilePath}/travels/${id}`, data: travel(id, n) },
        { op: 'update', path: profilePath, data: { currentTravelId: id } },
      ],
    });
  });
  console.log(`\nserver over HTTP (${ROUNDS} rounds of ${REQUESTS} sequential requests, median):`);
  /** @param {number} rate */
  const share = (rate) => `${rate.toFixed(0)} requests/s, ${(rate / baseline).toFixed(2)}x the 404 answer`;
  console.log(`  404 answer:               ${baseline.toFixed(0)} requests/s`);
  console.log(`  health route:             ${share(health)}`);
  console.log(`  document get:             ${share(get)}`);
  console.log(`  two-write batch commit:   ${share(commit)}`);
} finally {
  await server.stop();
}
