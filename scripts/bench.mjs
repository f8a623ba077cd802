// npm run bench: every *.bench.ts under Vitest, then one row per goal: what is measured, the goal,
// the median, the baseline measured in the same run, their ratio, and whether the goal was met.
// Machines here are noisy: a missed goal is printed as missed and never fails the run.
//   npm run bench [-- vitest filters]
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './lib/ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const dir = `${root}test-results/bench`;
const resultsFile = `${dir}/results.json`;

ensureDependencies();
rmSync(dir, { recursive: true, force: true });
mkdirSync(dir, { recursive: true });
const vitest = spawnSync(
  `${root}node_modules/.bin/vitest`,
  ['bench', '--run', '--outputJson', resultsFile, ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
if (!existsSync(resultsFile)) process.exit(vitest.status ?? 1);

const groups = new Map();
for (const file of JSON.parse(readFileSync(resultsFile, 'utf8')).files) {
  for (const group of file.groups) {
    const name = group.fullName.split(' > ').slice(1).join(' > ');
    groups.set(name, Object.fromEntries(group.benchmarks.map((b) => [b.name, b])));
  }
}
const goalDir = `${dir}/goals`;
const goals = new Map(
  (existsSync(goalDir) ? readdirSync(goalDir) : [])
    .map((name) => JSON.parse(readFileSync(`${goalDir}/${name}`, 'utf8')))
    .map((goal) => [goal.group, goal]),
);

const time = (ms) =>
  ms < 1
    ? `${(ms * 1000).toPrecision(3)} µs`
    : ms < 1000
      ? `${ms.toPrecision(3)} ms`
      : `${(ms / 1000).toPrecision(3)} s`;
const plural = (n, word) => `${n} ${word}${n === 1 ? '' : 's'}`;
const figure = (ms, requests) =>
  requests === undefined
    ? time(ms)
    : `${time(ms)}, ${plural(Math.round(requests * 100) / 100, 'request')}`;

const limit = (ms) => (ms < 1 ? `${ms * 1000} µs` : `${ms} ms`);

function describeCondition(condition) {
  if ('medianMs' in condition) return `≤ ${limit(condition.medianMs)}`;
  if ('ratio' in condition) return `≤ ${condition.ratio}× baseline`;
  if ('overheadMs' in condition) return `≤ ${limit(condition.overheadMs)} over baseline`;
  return `≤ ${plural(condition.requests, 'request')}`;
}

function met(condition, subject, baseline, requests) {
  if ('medianMs' in condition) return subject <= condition.medianMs;
  if ('ratio' in condition) return subject <= condition.ratio * baseline;
  if ('overheadMs' in condition) return subject - baseline <= condition.overheadMs;
  return requests !== undefined && requests <= condition.requests;
}

const header = ['measured', 'goal', 'median', 'baseline (median)', 'ratio', 'result'];
const rows = [];
const notes = [];
for (const [group, results] of groups) {
  const goal = goals.get(group);
  if (!goal) continue;
  const subject = results?.[goal.subject];
  const baseline = results?.[goal.baseline];
  if (!subject || !baseline) continue;
  const outcome = goal.goal.every((c) =>
    met(c, subject.median, baseline.median, goal.requests?.subject),
  );
  rows.push([
    goal.what,
    goal.goal.map(describeCondition).join(', '),
    figure(subject.median, goal.requests?.subject),
    `${goal.baseline}: ${figure(baseline.median, goal.requests?.baseline)}`,
    `${(subject.median / baseline.median).toPrecision(2)}×`,
    outcome ? 'met' : 'MISSED',
  ]);
  if (goal.note) notes.push(`${goal.what}: ${goal.note}`);
}

if (rows.length > 0) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log('\nGoals: medians of this run; each ratio is against its baseline, run beside it.\n');
  console.log(line(header));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
  if (notes.length > 0) console.log(`\n${notes.map((n) => `- ${n}`).join('\n')}`);
  const missed = rows.filter((r) => r[5] !== 'met').length;
  console.log(`\n${missed === 0 ? 'Every goal met.' : `${plural(missed, 'goal')} missed.`}`);
}
process.exit(vitest.status === 0 ? 0 : 1);
