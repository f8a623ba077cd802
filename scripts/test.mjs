// npm test: dependencies, Chromium, Biome and the layer rules, the type-check, every Vitest suite
// and the browser suite, each between a header and its time; ends with one "Tests: N passed, M
// failed" line summed over both runners, after a line naming any skipped test.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_NOT_FOUND, findChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/ensure-deps.mjs';

/**
 * Resolving ".." against this script's URL gives a directory path with a trailing slash, so the
 * paths built from it below add no separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const resultsDir = `${root}test-results`;

// Comes before the steps because they start their tools from node_modules/.bin.
ensureDependencies();

function ensureChromium() {
  if (findChromium()) return;
  // On Windows process.getuid does not exist, so this is false and the install branch is skipped.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log("Installing Debian's chromium package...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    // Stays false when the index update fails, so no install is attempted and the check below must
    // test it before reading a status.
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
        stdio: 'inherit',
        env,
      });
    // Looks for the browser again, since a zero exit from apt-get alone does not show that
    // findChromium can locate it.
    if (install && install.status === 0 && findChromium()) return;
  }
  console.error(CHROMIUM_NOT_FOUND);
  process.exit(1);
}
ensureChromium();

const bin = (name) => `${root}node_modules/.bin/${name}`;
/**
 * The status is null when a command cannot start or is killed by a signal, so both count as
 * failures, like a non-zero exit.
 */
const run = (command, args) =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit' }).status === 0;

const failedSteps = [];
/** Runs one step between a header line and a line with its outcome and time. */
function step(name, action) {
  console.log(`\n=== ${name}`);
  const started = performance.now();
  const ok = action();
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(`=== ${name}: ${ok ? 'passed' : 'failed'} in ${seconds} s`);
  if (!ok) failedSteps.push(name);
}

mkdirSync(resultsDir, { recursive: true });
let passed = 0;
let failed = 0;
const skipped = [];
function vitest(report, configArgs) {
  const file = `${resultsDir}/${report}.json`;
  // Removes the report of an earlier run, so that a file found afterwards was written by this one
  // and old counts are not added.
  rmSync(file, { force: true });
  const ok = run(bin('vitest'), [
    'run',
    ...configArgs,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${file}`,
  ]);
  // Without a report the step fails but adds nothing to the totals, so the last line can say "0
  // failed" while the exit code is 1.
  if (!existsSync(file)) return false;
  const summary = JSON.parse(readFileSync(file, 'utf8'));
  passed += summary.numPassedTests ?? 0;
  failed += summary.numFailedTests ?? 0;
  for (const suite of summary.testResults ?? []) {
    for (const test of suite.assertionResults ?? []) {
      if (test.status === 'passed' || test.status === 'failed') continue;
      skipped.push(`${relative(root, suite.name)} > ${test.fullName}`);
    }
  }
  return ok;
}

step('lint (Biome, dependency-cruiser, knip)', () => {
  // All three tools run before their results are combined; chaining the calls with && would hide
  // later findings behind the first failure.
  const biome = run(bin('biome'), ['check', '.']);
  const layers = run(bin('depcruise'), [
    'app',
    '--config',
    '.dependency-cruiser.mjs',
    '--output-type',
    'err-long',
  ]);
  // Files, exports and packages nothing uses.
  const unused = run(bin('knip'), ['--no-progress']);
  return biome && layers && unused;
});
step('type-check (tsc)', () => run(bin('tsc'), ['--noEmit']));
step('unit and chain tests (Vitest)', () => vitest('unit', []));
step('browser tests (Vitest, Chromium)', () =>
  vitest('browser', ['--config', 'vitest.e2e.config.ts']),
);

console.log('');
if (failedSteps.length > 0) console.error(`Failed: ${failedSteps.join(', ')}`);
if (skipped.length > 0) console.log(`Skipped ${skipped.length}: ${skipped.join('; ')}`);
console.log(`Tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
