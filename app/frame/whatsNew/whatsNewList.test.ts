/*
 * Checks the version comparison, the choice of features for combinations of stored versions, and
 * the one feature the list holds. The cases use the real list, whose entry has 1.0.7 as both its
 * limits.
 */
import { describe, expect, it } from 'vitest';
import { chooseFeatures, compareVersions, whatsNewList } from './whatsNewList';

describe('compareVersions', () => {
  // The result is a sign, not a distance: 10 against 7 in the last part gives 1, not 3.
  it.each([
    ['1.0.10', '1.0.7', 1],
    ['1.0.7', '1.0.7', 0],
    ['1.0', '1.0.0', 0],
    ['0.9.9', '1.0.0', -1],
    ['2', '1.9.9', 1],
  ])('%s against %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe('chooseFeatures', () => {
  const shown = (seen: string | null, current: string | null, last: string | null) =>
    chooseFeatures(whatsNewList(), { seen, current, last }).length > 0;

  // An update counts only from below 1.0.7, so coming from 1.0.7 itself shows nothing. Equal last
  // and current versions mean no update, and a seen 1.0.8 hides the entry while a seen 1.0.6 does
  // not.
  it.each([
    ['an update from 1.0.6 to 1.0.8', null, '1.0.8', '1.0.6', true],
    ['an update from 1.0.7 to 1.0.8', null, '1.0.8', '1.0.7', false],
    ['a fresh installation of 1.0.8', null, '1.0.8', '1.0.8', false],
    ['a wallet from before version records, on 1.0.7', null, '1.0.7', '0.0.1', true],
    ['a wallet from before version records, on 1.0.10', null, '1.0.10', '0.0.1', true],
    ['the current version 1.0.6', null, '1.0.6', '0.0.1', false],
    ['no recorded versions', null, null, null, false],
    ['after it was closed on 1.0.8', '1.0.8', '1.0.9', '1.0.6', false],
    ['closed on an older version', '1.0.6', '1.0.8', '1.0.5', true],
  ])('%s', (_, seen, current, last, expected) => {
    expect(shown(seen, current, last)).toBe(expected);
  });

  it('gives the security-settings feature, which opens the security settings', () => {
    const [feature] = chooseFeatures(whatsNewList(), {
      seen: null,
      current: '1.0.8',
      last: '1.0.6',
    });
    expect(feature.title).toBe('Improved security settings');
    expect(feature.buttonText).toBe('View in Settings');
    const opened: string[] = [];
    feature.buttonPress({ navigation: { navigate: (name) => opened.push(name) } });
    expect(opened).toEqual(['SecuritySettings']);
  });
});
