// Reads Playwright's JSON report: which journeys ran, and which of them failed, by file and title.

/**
 * @typedef {{ title: string, file?: string, ok: boolean, tests: { status: string }[] }} ReportSpec
 * @typedef {{ title: string, file?: string, specs?: ReportSpec[], suites?: ReportSuite[] }} ReportSuite
 * @typedef {{ suites?: ReportSuite[], errors?: { message?: string }[] }} Report
 */

/** @param {Report} report @returns {ReportSpec[]} */
function specsOf(report) {
  /** @param {string | undefined} file @returns {(suite: ReportSuite) => ReportSpec[]} */
  const walk = (file) => (suite) => {
    const here = suite.file ?? file;
    return [
      ...(suite.specs ?? []).map((spec) => ({ ...spec, file: spec.file ?? here })),
      ...(suite.suites ?? []).flatMap(walk(here)),
    ];
  };
  return (report.suites ?? []).flatMap(walk(undefined));
}

/**
 * The journeys that did not pass, as "file › title"; an error outside every journey (a server that
 * did not start, a configuration that did not load) counts as one failure of its own.
 * @param {Report} report
 */
export function failedJourneys(report) {
  const failed = specsOf(report)
    .filter((spec) => !spec.ok || spec.tests.some((test) => test.status === 'flaky'))
    .map((spec) => `${spec.file} › ${spec.title}`);
  const outside = (report.errors ?? []).map((error) => `outside the journeys: ${(error.message ?? '').split('\n')[0]}`);
  return [...failed, ...outside];
}

/** @param {Report} report */
export function journeyCount(report) {
  return specsOf(report).filter((spec) => spec.tests.some((test) => test.status !== 'skipped')).length;
}
