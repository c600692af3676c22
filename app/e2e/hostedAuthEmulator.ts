import { expect } from '@playwright/test';

/** The journey runs on the hosted adapter (npm run test:hosted) rather than on Pathwren Server. */
export const onHostedBackend = process.env.PATHWREN_E2E_BACKEND === 'firebase';

const emulator = () => `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`;
export const PROJECT = 'demo-pathwren';

type OobCode = { email: string; oobCode: string; oobLink: string; requestType: string };

/** The newest reset link to `email` that the auth emulator sent and that was not read before. */
export async function nextEmulatorResetLink(email: string, alreadyRead: Set<string>): Promise<string> {
  let link: string | undefined;
  await expect
    .poll(async () => {
      const answer = (await (await fetch(`${emulator()}/emulator/v1/projects/${PROJECT}/oobCodes`)).json()) as {
        oobCodes: OobCode[];
      };
      const mail = answer.oobCodes
        .filter((code) => code.requestType === 'PASSWORD_RESET' && code.email === email)
        .find((code) => !alreadyRead.has(code.oobCode));
      if (!mail) return undefined;
      alreadyRead.add(mail.oobCode);
      link = mail.oobLink;
      return link;
    })
    .toBeTruthy();
  return link as string;
}

/**
 * Sets a new password with the code of a reset link, as the hosted service's reset page does when
 * the traveller follows the link.
 */
export async function resetWithEmulatorLink(link: string, password: string): Promise<void> {
  const oobCode = new URL(link).searchParams.get('oobCode');
  const answer = await fetch(
    `${emulator()}/identitytoolkit.googleapis.com/v1/accounts:resetPassword?key=demo-api-key`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ oobCode, newPassword: password }),
    },
  );
  expect(answer.status).toBe(200);
}

const emulatorHosts = () =>
  [
    process.env.FIREBASE_AUTH_EMULATOR_HOST,
    process.env.FIRESTORE_EMULATOR_HOST,
    process.env.FIREBASE_FUNCTIONS_EMULATOR_HOST,
  ]
    .filter(Boolean)
    .map((address) => address as string);

/** Every request to the back end the journey runs on, to take it away. */
export function backEndRequests(url: URL): boolean {
  if (onHostedBackend) return emulatorHosts().includes(url.host);
  return url.pathname.startsWith('/v1/');
}
