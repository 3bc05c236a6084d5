// Reads one test runner's machine-readable report and prints "<passed> <failed>".
// Exits 2 when the report is missing or unreadable, so the caller counts the run as crashed
// instead of trusting an empty result.
//
//   node scripts/lib/count-results.mjs vitest <report.json>
//   node scripts/lib/count-results.mjs playwright <report.json>
//   node scripts/lib/count-results.mjs tap <report.tap>
import { readFileSync } from 'node:fs';

const counters = {
  // Vitest's json reporter. A spec file that fails to load has no failed test of its own but a
  // failed file entry: it counts as one failure.
  vitest(text) {
    const report = JSON.parse(text);
    const brokenFiles = (report.testResults ?? []).filter(
      (file) => file.status === 'failed' && !(file.assertionResults ?? []).some((test) => test.status === 'failed'),
    ).length;
    return { passed: number(report.numPassedTests), failed: number(report.numFailedTests) + brokenFiles };
  },

  // Playwright's json reporter. Errors outside tests (a test file that does not load, a web server
  // that does not start) each count as a failure.
  playwright(text) {
    const report = JSON.parse(text);
    const stats = report.stats ?? {};
    return {
      passed: number(stats.expected) + number(stats.flaky),
      failed: number(stats.unexpected) + (report.errors ?? []).length,
    };
  },

  // Node's test runner, tap reporter: the summary comments at the end. Cancelled tests (a file
  // that crashed mid-way, a timeout) count as failed.
  tap(text) {
    const summary = (name) => {
      const match = text.match(new RegExp(`^# ${name} (\\d+)$`, 'm'));
      return match ? Number(match[1]) : undefined;
    };
    const pass = summary('pass');
    const fail = summary('fail');
    if (pass === undefined || fail === undefined) throw new Error('no summary in the tap report');
    return { passed: pass, failed: fail + (summary('cancelled') ?? 0) };
  },
};

function number(value) {
  if (!Number.isInteger(value) || value < 0) throw new Error(`not a count: ${value}`);
  return value;
}

const [format, file] = process.argv.slice(2);
const count = counters[format];
if (!count || !file) {
  console.error('usage: count-results.mjs vitest|playwright|tap <report>');
  process.exit(2);
}
try {
  const { passed, failed } = count(readFileSync(file, 'utf8'));
  console.log(`${passed} ${failed}`);
} catch (error) {
  console.error(`cannot read the ${format} report ${file}: ${error.message}`);
  process.exit(2);
}
