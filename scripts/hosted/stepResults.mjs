// The steps of a hosted run, each recorded as passed, failed or skipped with its reason, and the
// summary printed at the end.

/** `say` prints a line; `runCommand(command, args, options)` runs a step and answers its exit status. */
export function stepRecorder(say, runCommand) {
  const results = [];
  return {
    results,
    step(name, command, args, options) {
      say(`\n=== hosted: ${name} ===`);
      const started = Date.now();
      const ok = runCommand(command, args, options) === 0;
      results.push({ name, ok, seconds: Math.round((Date.now() - started) / 1000) });
      return ok;
    },
    skip(name, reason) {
      say(`\n=== hosted: ${name} ===\nskipped: ${reason}`);
      results.push({ name, skipped: reason });
    },
    fail(name, reason) {
      say(`\n=== hosted: ${name} ===\n${reason}`);
      results.push({ name, ok: false, seconds: 0 });
    },
  };
}

/** Prints the summary; answers whether every step that ran passed. */
export function printSummary(results, seconds) {
  console.log('\n=== hosted summary ===');
  for (const result of results) {
    if (result.skipped) console.log(`skip ${result.name}: ${result.skipped}`);
    else console.log(`${result.ok ? 'ok  ' : 'FAIL'} ${result.name} (${result.seconds}s)`);
  }
  const count = (test) => results.filter(test).length;
  console.log(
    `${count((r) => r.ok === true)} passed, ${count((r) => r.ok === false)} failed, ${count((r) => r.skipped)} skipped in ${seconds}s`,
  );
  return count((r) => r.ok === false) === 0;
}
