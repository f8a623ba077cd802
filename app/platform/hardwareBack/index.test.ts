/*
 * Checks the back chain's order, its fallback and how it copes with listeners that come and go.
 * Each test builds its own chain and records which listeners a press reached.
 */
import { describe, expect, it, vi } from 'vitest';
import { BackChain } from './index';

describe('the back chain', () => {
  // In the `[false, true]` row the newer listener, index 1, handles the press, so index 0 is never
  // asked. The string 'yes' is truthy but not true, so it passes the press on.
  it.each([
    // answers of the listeners, oldest first -> which were asked, newest first; navigator went back
    [[false, false], [1, 0], true],
    [[true, false], [1, 0], false],
    [[false, true], [1], false],
    [[undefined, 'yes'], [1, 0], true],
    [[], [], true],
  ])('with answers %j asks %j and goes back in the navigator: %s', (answers, asked, wentBack) => {
    const chain = new BackChain();
    const calls: number[] = [];
    answers.forEach((answer, index) => {
      chain.addListener(() => {
        calls.push(index);
        return answer;
      });
    });
    const navigatorBack = vi.fn();
    chain.setDefaultHandler(navigatorBack);
    expect(chain.press()).toBe(!wentBack);
    expect(calls).toEqual(asked);
    expect(navigatorBack).toHaveBeenCalledTimes(wentBack ? 1 : 0);
  });

  it('skips a listener removed during a press and leaves one added during it for the next press', () => {
    const chain = new BackChain();
    const calls: string[] = [];
    // `push` returns the new length, a number, so this listener never counts as handling the
    // press.
    const oldest = chain.addListener(() => calls.push('oldest'));
    chain.addListener(() => {
      calls.push('middle');
      oldest.remove();
      chain.addListener(() => calls.push('added'));
      return false;
    });
    const newest = chain.addListener(() => {
      calls.push('newest');
      newest.remove();
      return false;
    });
    chain.press();
    expect(calls).toEqual(['newest', 'middle']);
    calls.length = 0;
    chain.press();
    // The second press adds yet another listener, which again waits, so 'added' appears once.
    expect(calls).toEqual(['added', 'middle']);
  });

  it('removes only the subscription asked, also when one function is added twice', () => {
    const chain = new BackChain();
    const listener = vi.fn(() => false);
    const first = chain.addListener(listener);
    chain.addListener(listener);
    first.remove();
    // Removing twice must not take away the second subscription of the same function.
    first.remove();
    chain.press();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(chain.listenerCount).toBe(1);
  });
});
