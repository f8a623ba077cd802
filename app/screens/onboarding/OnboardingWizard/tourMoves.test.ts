import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runTourMove, type TourDeps, type TourEffect, type TourInput, tourMove } from './tourMoves';

/**
 * These builders keep the table short; the module has the same ones but does not export them.
 */
const step = (n: number): TourEffect => ({ kind: 'step', step: n });
const close = (skip: boolean): TourEffect => ({ kind: 'close', skip });
const drawer = (open: boolean): TourEffect => ({ kind: 'drawer', open });
const go = (route: 'BrowserView' | 'WalletView'): TourEffect => ({ kind: 'navigate', route });

describe('tourMove', () => {
  // Covers the four inputs on each of the six steps, plus step 0, where the tour is off. The lists
  // are compared whole, so the order of effects counts: going on from step 4 must open the menu
  // before step 5 is set.
  it.each<[number, TourInput, TourEffect[]]>([
    [1, 'next', [step(2), { kind: 'event', event: 'ONBOARDING_SELECTED_TAKE_THE_TOUR' }]],
    [1, 'back', [close(false), { kind: 'event', event: 'ONBOARDING_SELECTED_NO_THANKS' }]],
    [1, 'hardwareBack', [close(true)]],
    [1, 'skip', []],
    [2, 'next', [step(3)]],
    [2, 'back', [step(1)]],
    [2, 'hardwareBack', [step(1)]],
    [2, 'skip', [close(true)]],
    [3, 'next', [step(4)]],
    [3, 'back', [step(2)]],
    [3, 'hardwareBack', [step(2)]],
    [3, 'skip', [close(true)]],
    [4, 'next', [drawer(true), step(5)]],
    [4, 'back', [step(3)]],
    [4, 'hardwareBack', [step(3)]],
    [4, 'skip', [close(true)]],
    [5, 'next', [step(6), drawer(false), go('BrowserView')]],
    [5, 'back', [step(4), go('WalletView'), drawer(false)]],
    [5, 'hardwareBack', [step(4), go('WalletView'), drawer(false)]],
    [5, 'skip', [close(true)]],
    [6, 'next', [close(false)]],
    [6, 'back', [drawer(true), step(5)]],
    [6, 'hardwareBack', [drawer(true), step(5)]],
    [6, 'skip', [close(true)]],
    [0, 'next', []],
    [0, 'hardwareBack', []],
  ])('step %i, %s', (from, input, effects) => {
    expect(tourMove(from, input)).toEqual(effects);
  });
});

describe('runTourMove', () => {
  let calls: string[];
  let later: (() => void)[];
  let failWrite: boolean;

  // The functions look up `calls` and `later` when they run, so a test may put a fresh array in
  // `calls` halfway through. "written" is logged before a rejection as well: it means that the
  // write has answered, not that it succeeded.
  const deps: TourDeps = {
    setStep: (n) => calls.push(`step ${n}`),
    openDrawer: () => calls.push('open drawer'),
    closeDrawer: () => calls.push('close drawer'),
    navigate: (route) => calls.push(`navigate ${route}`),
    markExplored: () =>
      new Promise<void>((resolve, reject) => {
        calls.push('write explored');
        setTimeout(() => {
          calls.push('written');
          if (failWrite) reject(new Error('disk full'));
          else resolve();
        }, 50);
      }),
    trackEvent: (event) => calls.push(`event ${event.name}`),
    trackSkip: (view) => calls.push(`skip event ${view}`),
    later: (task) => later.push(task),
  };

  // `splice(0)` empties the list before the tasks run, so a second call does not repeat them.
  const runLater = () => {
    for (const task of later.splice(0)) task();
  };

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    later = [];
    failWrite = false;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    [2, 'Accounts'],
    [3, 'Account Name'],
    [4, 'Main Navigation'],
    [5, 'Browser'],
    [6, 'Search'],
  ])(
    'skipping at step %i closes in order and names "%s" once interactions are over',
    async (from, view) => {
      // Not awaited yet: the write answers only when the fake clock moves, so waiting here would
      // hang. The move runs synchronously up to the write, which is why that call is already
      // logged on the next line.
      const done = runTourMove(from, 'skip', deps);
      expect(calls).toEqual(['write explored']);
      await vi.advanceTimersByTimeAsync(50);
      await done;
      // The overlay goes only after the write has answered. By then the step is 0, yet the event
      // below still names the step where the skip began.
      expect(calls).toEqual(['write explored', 'written', 'step 0', 'close drawer']);
      runLater();
      expect(calls.at(-1)).toBe(`skip event ${view}`);
    },
  );

  it('the back button on step 1 closes with the skip event "Welcome"; "No, Thanks" with its own event', async () => {
    const back = runTourMove(1, 'hardwareBack', deps);
    await vi.advanceTimersByTimeAsync(50);
    await back;
    runLater();
    // The first two entries are the write and its answer; cutting them off leaves what the closing
    // did afterwards.
    expect(calls.slice(2)).toEqual(['step 0', 'close drawer', 'skip event Welcome']);

    calls = [];
    const noThanks = runTourMove(1, 'back', deps);
    await vi.advanceTimersByTimeAsync(50);
    await noThanks;
    expect(calls.slice(2)).toEqual(['step 0', 'close drawer']);
    runLater();
    expect(calls.slice(4)).toEqual(["event Onboarding wizard 'No thanks'"]);
  });

  it('"Got it!" closes without any event; "Take the tour" moves on, then sends its event', async () => {
    const gotIt = runTourMove(6, 'next', deps);
    await vi.advanceTimersByTimeAsync(50);
    await gotIt;
    runLater();
    expect(calls).toEqual(['write explored', 'written', 'step 0', 'close drawer']);

    calls = [];
    // This move contains no closing, so it finishes without the clock being advanced.
    await runTourMove(1, 'next', deps);
    expect(calls).toEqual(['step 2']);
    runLater();
    expect(calls).toEqual(['step 2', "event Onboarding wizard 'Take the tour'"]);
  });

  it('a refused write keeps the step and the overlay, and sends nothing', async () => {
    failWrite = true;
    const noThanks = runTourMove(1, 'back', deps);
    await vi.advanceTimersByTimeAsync(50);
    await noThanks;
    runLater();
    // The refusal ends the move at its closing: no step, no menu call, and nothing left for
    // `runLater` to send.
    expect(calls).toEqual(['write explored', 'written']);
  });
});
