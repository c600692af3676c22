/*
 * Checks which changes alter the web build's hash, and so would cause a rebuild, by comparing
 * hashes taken from the real checkout; nothing is built.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';

import { root } from './root.mjs';
import { webBuildHash } from './webBuild.mjs';

describe('the web build stamp', () => {
  /** @type {Record<string, string>} */
  const env = { PORT: '8080', EXPO_PUBLIC_SITE_URL: 'https://pathwren.app' };
  /** @type {[string, Record<string, string>, boolean][]} */
  const changes = [
    ['a baked-in setting changes', { ...env, EXPO_PUBLIC_SITE_URL: 'https://example.org' }, true],
    ['a baked-in setting appears', { ...env, EXPO_PUBLIC_SERVER_URL: 'http://192.168.1.20:8080' }, true],
    ['a server setting changes', { ...env, PORT: '9090' }, false],
  ];
  // Only names starting with EXPO_PUBLIC_ reach the hash: PORT going from 8080 to 9090 leaves it
  // equal, while an added EXPO_PUBLIC_SERVER_URL alters it.
  for (const [name, changed, rebuilds] of changes) {
    it(`${rebuilds ? 'changes' : 'stays'} when ${name}`, () => {
      assert.equal(webBuildHash(changed) !== webBuildHash(env), rebuilds);
    });
  }

  it('stays when a checkout only touches the sources and the lockfile', () => {
    const files = [path.join(root, 'app', 'app.json'), path.join(root, 'package-lock.json')];
    const before = webBuildHash(env);
    const times = files.map((file) => fs.statSync(file));
    // These are the checkout's own files, so their times are put back even when the assertion
    // fails.
    try {
      for (const file of files) fs.utimesSync(file, new Date(), new Date());
      assert.equal(webBuildHash(env), before);
    } finally {
      files.forEach((file, index) => fs.utimesSync(file, times[index].atime, times[index].mtime));
    }
  });
});
