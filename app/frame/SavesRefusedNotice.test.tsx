/*
 * Checks that a run of refused saves raises a single alert, by dispatching save actions and
 * reading the titles the test platform recorded.
 */
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { platform } from '../../test/platform';
import { renderWithStore } from '../../test/render';
import { savesLanded, savesRefused } from '../state/saves';
import { SavesRefusedNotice } from './SavesRefusedNotice';

afterEach(cleanup);

describe('SavesRefusedNotice', () => {
  it('tells once per run of refused writes what failed and what to do', () => {
    const { store } = renderWithStore(<SavesRefusedNotice />);
    const told = () => platform().alert.calls.map((call) => call.title);
    expect(told()).toEqual([]);

    act(() => void store.dispatch(savesRefused()));
    act(() => void store.dispatch(savesRefused()));
    expect(told()).toEqual(['This wallet cannot save on this device']);
    expect(platform().alert.current?.message).toMatch(
      /Free some space.*back up your seed phrase now/,
    );

    // Separate act calls let the cleared flag render in between; in one batch it would go from
    // true to true and raise no second alert.
    act(() => void store.dispatch(savesLanded()));
    act(() => void store.dispatch(savesRefused()));
    expect(told()).toHaveLength(2);
  });
});
