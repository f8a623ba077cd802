// npm test: dependencies, Chromium, Biome, the type-check, every Vitest suite and the browser
// suite; ends with one "Tests: N passed, M failed" line summed over both runners.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { CHROMIUM_NOT_FOUND, findChromium } from './lib/chromium.mjs';
import { ensureDependencies } from './lib/ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const resultsDir = `${root}test-results`;

ensureDependencies();

function ensureChromium() {
  if (findChromium()) return;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && existsSync('/etc/debian_version')) {
    console.log("Installing Debian's chromium package...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    const update = spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    const install =
      update.status === 0 &&
      spawnSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], {
        stdio: 'inherit',
        env,
      });
    if (install && install.status === 0 && findChromium()) return;
  }
  console.error(CHROMIUM_NOT_FOUND);
  process.exit(1);
}
ensureChromium();

const bin = (name) => `${root}node_modules/.bin/${name}`;
const run = (command, args) =>
  spawnSync(command, args, { cwd: root, stdio: 'inherit' }).status === 0;

const failedSteps = [];
if (!run(bin('biome'), ['check', '.'])) failedSteps.push('lint');
if (!run(bin('tsc'), ['--noEmit'])) failedSteps.push('type-check');

mkdirSync(resultsDir, { recursive: true });
let passed = 0;
let failed = 0;
function vitest(name, configArgs) {
  const report = `${resultsDir}/${name}.json`;
  rmSync(report, { force: true });
  const ok = run(bin('vitest'), [
    'run',
    ...configArgs,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${report}`,
  ]);
  if (existsSync(report)) {
    const summary = JSON.parse(readFileSync(report, 'utf8'));
    passed += summary.numPassedTests ?? 0;
    failed += summary.numFailedTests ?? 0;
  }
  if (!ok) failedSteps.push(name);
}
vitest('unit', []);
vitest('browser', ['--config', 'vitest.e2e.config.ts']);

if (failedSteps.length > 0) console.error(`Failed: ${failedSteps.join(', ')}`);
console.log(`Tests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length > 0 || failed > 0 ? 1 : 0);
