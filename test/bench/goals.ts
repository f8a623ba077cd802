import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { type BenchOptions, bench, describe } from 'vitest';

/** Where each goal leaves its record for `npm run bench`'s table; the medians come from Vitest. */
export const GOAL_DIR = join(process.cwd(), 'test-results', 'bench', 'goals');

/** One condition of a goal, read against the medians of the run. */
export type Condition =
  /** The measured median is at most this many milliseconds. */
  | { medianMs: number }
  /** The measured median is at most this multiple of the baseline's. */
  | { ratio: number }
  /** The measured median exceeds the baseline's by at most this many milliseconds. */
  | { overheadMs: number }
  /** Each run sends at most this many requests. */
  | { requests: number };

export interface Measured {
  /** What runs, in the words of the table. */
  name: string;
  run: () => unknown;
}

export interface GoalDefinition {
  /** What is measured: the row's first column. */
  what: string;
  goal: Condition[];
  subject: Measured;
  /** What a user of another library would otherwise get, measured in the same run. */
  baseline: Measured;
  /** Counts the requests sent since the last `reset`, for goals and rows that show them. */
  requests?: { reset(): void; count(): number };
  /** A short remark printed under the row. */
  note?: string;
  options?: Omit<BenchOptions, 'setup' | 'teardown'>;
}

/** What the table reads of a goal besides the medians. */
export interface GoalRecord {
  group: string;
  what: string;
  goal: Condition[];
  subject: string;
  baseline: string;
  note?: string;
  /** Requests per run, once counted. */
  requests?: { subject?: number; baseline?: number };
}

let written = 0;

/**
 * A goal: the subject and its baseline as two benchmarks of one group, and a record naming the
 * goal for the table `npm run bench` prints after Vitest's own.
 */
export function goal(definition: GoalDefinition): void {
  const group = `goal: ${definition.what}`;
  const record: GoalRecord = {
    group,
    what: definition.what,
    goal: definition.goal,
    subject: definition.subject.name,
    baseline: definition.baseline.name,
    note: definition.note,
  };
  const file = join(GOAL_DIR, `${process.pid}-${written++}.json`);
  const save = () => {
    mkdirSync(GOAL_DIR, { recursive: true });
    writeFileSync(file, JSON.stringify(record));
  };
  save();

  describe(group, () => {
    for (const [role, measured] of [
      ['subject', definition.subject],
      ['baseline', definition.baseline],
    ] as const) {
      let runs = 0;
      bench(
        measured.name,
        async () => {
          runs += 1;
          await measured.run();
        },
        {
          ...definition.options,
          setup: () => {
            runs = 0;
            definition.requests?.reset();
          },
          teardown: () => {
            if (!definition.requests || runs === 0) return;
            record.requests = { ...record.requests, [role]: definition.requests.count() / runs };
            save();
          },
        },
      );
    }
  });
}
