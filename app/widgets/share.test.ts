/*
 * Runs `shareContent` against a scripted share sheet, once per outcome, and checks the returned
 * outcome, the content handed over and the alert dispatched, if one is due.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../test/platform';
import { shareContent } from './share';

describe('shareContent', () => {
  it.each([
    ['shared', undefined],
    ['dismissed', undefined],
    ['copied', 'clipboard-alert'],
    ['failed', 'error-alert'],
  ] as const)('after a share that ended "%s" raises the alert %s', async (outcome, content) => {
    platform().share.outcomes.push(outcome);
    const dispatch = vi.fn();
    expect(await shareContent({ message: '0xabc' }, dispatch)).toBe(outcome);
    // Compares the whole list, so a second share within a case would fail too.
    expect(platform().share.shared).toEqual([{ message: '0xabc' }]);
    if (content)
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'SHOW_ALERT', content }),
      );
    else expect(dispatch).not.toHaveBeenCalled();
  });
});
