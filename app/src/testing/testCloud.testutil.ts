import { createLocalCloud } from '@/cloud/local/createLocalCloud';
import type { SessionEntry, TokenStore } from '@/cloud/local/LocalHttp';
import type { Cloud } from '@/cloud/types';

let counter = 0;

/** An address no other test takes: the test workers share one server, so each worker's process id is in it. */
export function freshEmail(label: string): string {
  counter += 1;
  return `${label}-${Date.now().toString(36)}-${process.pid}-${counter}@accounts.test`;
}

/** A session store that lives only as long as the test that made it. */
export function memoryTokens(): TokenStore {
  const saved = new Map<SessionEntry, string>();
  return {
    load: async (entry) => saved.get(entry) ?? null,
    save: async (entry, text) => {
      if (text === null) saved.delete(entry);
      else saved.set(entry, text);
    },
  };
}

/** Where the test run's Pathwren Server listens. */
export function testServerUrl(): string {
  const url = process.env.PATHWREN_TEST_SERVER_URL;
  if (!url) throw new Error('PATHWREN_TEST_SERVER_URL is not set; run the tests through Jest with its global set-up');
  return url;
}

/** The four services of the test run's Pathwren Server, with nobody signed in. */
export function testCloud(): Cloud {
  return createLocalCloud(testServerUrl(), memoryTokens());
}

/** A cloud whose session belongs to a traveller who has just signed up. */
export async function signedUpCloud(label: string): Promise<Cloud> {
  const cloud = testCloud();
  await cloud.auth.createUserWithEmailAndPassword(freshEmail(label), 'first-pass');
  return cloud;
}
