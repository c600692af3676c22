import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test } from '@playwright/test';

import { signUpAndRegister } from './traveller';

// The hosted build only (npm run test:hosted): the folder the hosting emulator serves, which this
// journey deploys anew under the open page and puts back afterwards.
const webDir = process.env.PATHWREN_HOSTED_WEB_DIR ?? '';
const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');

/**
 * Deploys a version in which the page matching `chunk` changed: its chunk gets a new name, and so
 * does each script that names it (their content changed too), up to index.html. Answers the old
 * chunk's name and how to put the build that was served back.
 */
function deployChangedPage(chunk: RegExp) {
  const backup = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-deploy-'));
  fs.cpSync(webDir, backup, { recursive: true });
  const page = path.join(webDir, 'index.html');
  const old = fs.readdirSync(jsDir).find((file) => chunk.test(file));
  if (!old) throw new Error(`no chunk matches ${chunk} in ${jsDir}`);
  const renamed = new Set<string>();
  const pending = [old];
  for (let name = pending.shift(); name !== undefined; name = pending.shift()) {
    const next = name.replace(/\.js$/, '-next.js');
    fs.renameSync(path.join(jsDir, name), path.join(jsDir, next));
    renamed.add(next);
    fs.writeFileSync(page, fs.readFileSync(page, 'utf8').replaceAll(`/${name}`, `/${next}`));
    for (const other of fs.readdirSync(jsDir).filter((file) => file.endsWith('.js') && !renamed.has(file))) {
      const code = fs.readFileSync(path.join(jsDir, other), 'utf8');
      if (!code.includes(`/${name}`)) continue;
      fs.writeFileSync(path.join(jsDir, other), code.replaceAll(`/${name}`, `/${next}`));
      if (!pending.includes(other)) pending.push(other);
    }
  }
  return {
    old,
    putBack() {
      fs.rmSync(webDir, { recursive: true, force: true });
      fs.cpSync(backup, webDir, { recursive: true });
      fs.rmSync(backup, { recursive: true, force: true });
    },
  };
}

test('a page older than a deploy gets a 404 for a chunk that is gone, and Retry loads the new page', async ({
  page,
}) => {
  test.skip(!webDir, 'PATHWREN_HOSTED_WEB_DIR names the hosted build (npm run test:hosted)');
  await signUpAndRegister(page, 'Noor');
  const deploy = deployChangedPage(/^ChangePasswordRoute-.*\.js$/);
  try {
    const gone = page.waitForResponse((answer) => answer.url().endsWith(`/${deploy.old}`));
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByText('Change password', { exact: true }).click();
    expect((await gone).status()).toBe(404);
    await expect(page.getByText("Oops, it looks like there's no road ahead.", { exact: false })).toBeVisible();

    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Retry' }).click();
    await reloaded;
    await expect(page.getByText("We'll send the password reset link to your email.")).toBeVisible();
    await expect(page).toHaveURL(/\/change_password$/);
  } finally {
    deploy.putBack();
  }
});
