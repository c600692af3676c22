// The steps of a hosted run, each recorded as passed, failed or skipped with its reason, and the
// summary printed at the end.

/**
 * A step's outcome: passed or failed in `seconds`, or `skipped` for the reason given.
 * @typedef {{ name: string, ok?: boolean, seconds?: number, skipped?: string }} StepResult
 */

/** @typedef {{ cwd?: string, env?: Record<string, string | undefined> }} StepOptions */

/**
 * `say` prints a line; `runCommand(command, args, options)` runs a step and answers its exit status.
 * @param {(text: string) => void} say
 * @param {(command: string, args: string[], options?: StepOptions) => number} runCommand
 */
export function stepRecorder(say, runCommand) {
  /** @type {StepResult[]} */
  const results = [];
  return {
    results,
    /**
     * @param {string} name
     * @param {string} command
     * @param {string[]} args
     * @param {StepOptions} [options]
     */
    step(name, command, args, options) {
      say(`\n=== hosted: ${name} ===`);
      const started = Date.now();
      const ok = runCommand(command, args, options) === 0;
      results.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
      return ok;
    },
    /**
     * @param {string} name
     * @param {string} reason
     */
    skip(name, reason) {
      say(`\n=== hosted: ${name} ===\nskipped: ${reason}`);
      results.push({ name, skipped: reason });
    },
    /**
     * @param {string} name
     * @param {string} reason
     */
    fail(name, reason) {
      say(`\n=== hosted: ${name} ===\n${reason}`);
      results.push({ name, ok: false, seconds: 0 });
    },
  };
}

/**
 * Prints the summary; answers whether every step that ran passed.
 * @param {StepResult[]} results
 * @param {number} seconds
 */
export function printSummary(results, seconds) {
  console.log('\n=== hosted summary ===');
  for (const result of results) {
    if (result.skipped) console.log(`skip ${result.name}: ${result.skipped}`);
    else console.log(`${result.ok ? 'ok  ' : 'FAIL'} ${result.name} (${result.seconds}s)`);
  }
  /** @param {(result: StepResult) => unknown} test */
  const count = (test) => results.filter(test).length;
  console.log(
    `${count((r) => r.ok === true)} passed, ${count((r) => r.ok === false)} failed, ${count((r) => r.skipped)} skipped in ${seconds}s`,
  );
  return count((r) => r.ok === false) === 0;
}
