// Shared steps of the benchmarks: medians, Chromium.
import { execFileSync } from 'node:child_process';

/**
 * One request to the server (GET without a body, POST with one); fails on an error answer.
 * @param {string} url the server's address
 * @param {string} path
 * @param {string | null} [token] the session, if any
 * @param {unknown} [body]
 * @returns {Promise<{ answer: any, bytes: number }>} the answer as the server's JSON left it, and its length
 */
export async function callMeasured(url, path, token, body) {
  const response = await fetch(`${url}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${path} answered ${response.status}: ${text.slice(0, 300)}`);
  return { answer: JSON.parse(text), bytes: text.length };
}

/**
 * The answer of `callMeasured`.
 * @param {string} url
 * @param {string} path
 * @param {string | null} [token]
 * @param {unknown} [body]
 */
export async function call(url, path, token, body) {
  return (await callMeasured(url, path, token, body)).answer;
}

/**
 * Signs up `email` and stores a profile for it, as registration does, and when asked a travel being
 * planned as its current travel, as saving a travel does; answers the session.
 * @param {string} url
 * @param {string} email
 * @param {{ firstName?: string, lastName?: string, currentTravel?: boolean }} [options]
 * @returns {Promise<{ token: string, user: { uid: string } }>}
 */
export async function signedUpTraveller(
  url,
  email,
  { firstName = 'Bench', lastName = 'Traveller', currentTravel = false } = {},
) {
  const { token, user } = await call(url, '/v1/auth/sign-up', null, { email, password: 'bench-password' });
  const profile = {
    id: user.uid,
    firstName,
    lastName,
    dob: { __type: 'timestamp', seconds: 638928000, nanoseconds: 0 },
    documentUploadUsage: { used: 0, maxLimit: 1000, unit: 'KB' },
    rank: 'Apprentice',
    gender: 'Male',
    currentTravelId: currentTravel ? 'bench-travel' : null,
    points: null,
    photoUrl: null,
  };
  const travel = {
    id: 'bench-travel',
    status: 'not_started',
    name: 'Lakeside',
    startPos: [27.7172, 85.324],
    endPos: [28.2096, 83.9856],
    startFullAddress: 'Kathmandu',
    endFullAddress: 'Lakeside, Pokhara',
    startedPos: null,
    completedPos: null,
    startDate: '2024-05-01T09:00:00.000',
    endDate: null,
    checkList: [{ name: 'Tickets', status: 'unchecked' }],
  };
  const writes = [
    ...(currentTravel ? [{ op: 'set', path: `travellers/${user.uid}/travels/${travel.id}`, data: travel }] : []),
    { op: 'set', path: `travellers/${user.uid}`, data: profile },
  ];
  await call(url, '/v1/db/commit', token, { writes });
  return { token, user };
}

/**
 * @param {number[]} values
 * @returns {number}
 */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export function chromiumPath() {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name]).toString().trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found: install it (apt-get install -y chromium) or set CHROME_PATH');
}

/** @type {(bytes: number) => string} */
export const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
