// The service definition and the container file of the compiled server: the systemd unit passes
// `systemd-analyze verify` without a warning, the container file passes a syntax check (no container
// daemon runs on these machines, so it is never built here). Each check also refuses a planted fault.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { validate } from 'dockerfile-utils';

import { root } from './lib/root.mjs';

const deployDir = path.join(root, 'server', 'deploy');
const unit = fs.readFileSync(path.join(deployDir, 'pathwren.service'), 'utf8');
const containerFile = fs.readFileSync(path.join(deployDir, 'Containerfile'), 'utf8');

const hasSystemdAnalyze = spawnSync('systemd-analyze', ['--version'], { stdio: 'ignore' }).status === 0;

/** What `systemd-analyze verify` says of a unit with this text (empty: nothing to say). */
/** @param {string} text */
function verifyUnit(text) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pathwren-unit-'));
  try {
    const file = path.join(dir, 'pathwren.service');
    fs.writeFileSync(file, text);
    const result = spawnSync('systemd-analyze', ['verify', file], { encoding: 'utf8' });
    return `${result.stdout}${result.stderr}`.trim() || (result.status === 0 ? '' : `exit ${result.status}`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/** @param {string} text */
const containerProblems = (text) =>
  validate(text).map((problem) => `line ${problem.range.start.line + 1}: ${problem.message}`);

describe(
  'the systemd unit',
  { skip: !hasSystemdAnalyze && 'systemd-analyze is not installed (apt-get install systemd)' },
  () => {
    it('verifies clean', () => assert.equal(verifyUnit(unit), ''));

    it('is refused with an unknown key or a misspelled restart policy', () => {
      assert.match(verifyUnit(unit.replace('[Service]', '[Service]\nRestartt=always')), /Unknown key 'Restartt'/);
      assert.match(verifyUnit(unit.replace('Restart=on-failure', 'Restart=sometimes')), /restart specifier/);
    });

    it('runs as its own user, restarts on failure and stops on SIGTERM', () => {
      for (const line of ['User=pathwren', 'Restart=on-failure', 'KillSignal=SIGTERM', 'StateDirectory=pathwren']) {
        assert.ok(unit.split('\n').includes(line), line);
      }
    });
  },
);

describe('the container file', () => {
  it('passes the syntax check', () => assert.deepEqual(containerProblems(containerFile), []));

  it('is refused with an unknown instruction or flag', () => {
    const planted = containerFile
      .replace('HEALTHCHECK --interval', 'HEALTHCHECK --intervall')
      .replace('EXPOSE', 'EXPOS');
    const messages = containerProblems(planted).map((problem) => problem.replace(/^line \d+: /, ''));
    assert.deepEqual(messages.sort(), ['Unknown flag: intervall', 'Unknown instruction: EXPOS']);
  });

  it('installs for production, checks health and keeps the data on a volume', () => {
    for (const needed of [
      'npm ci --omit=dev',
      'HEALTHCHECK',
      '/v1/health',
      'VOLUME ["/data"]',
      'PATHWREN_DATA_DIR=/data',
    ]) {
      assert.ok(containerFile.includes(needed), needed);
    }
  });
});
