/*
 * Checks `toDateFormat` against fixed texts with the process set to São Paulo time, covering
 * midnight, noon, a change of day and a second language.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { toDateFormat } from './dateUtils';
import { setLocale } from './strings';

describe('the history date', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/Sao_Paulo';
  });
  afterAll(async () => {
    process.env.TZ = zone;
    await setLocale('en');
  });

  // 3 March 2021 in São Paulo (UTC-3, no daylight saving then).
  const at = (hours: number, minutes: number) => Date.UTC(2021, 2, 3, hours + 3, minutes);

  it.each([
    [0, 5, 'Mar 3 at 12:05am'],
    [12, 5, 'Mar 3 at 12:05pm'],
    [16, 5, 'Mar 3 at 4:05pm'],
    [11, 59, 'Mar 3 at 11:59am'],
  ])('%i:%i local reads "%s"', (hours, minutes, text) => {
    expect(toDateFormat(at(hours, minutes))).toBe(text);
  });

  it('reads the day in the local zone, not in UTC', () => {
    // 01:30 UTC on 1 September is 22:30 on 31 August at UTC-3, so day, month and hour would all
    // come out differently if read in UTC.
    expect(toDateFormat(Date.UTC(2021, 8, 1, 1, 30))).toBe('Aug 31 at 10:30pm');
  });

  it('names the month in the chosen language', async () => {
    await setLocale('es');
    expect(toDateFormat(at(16, 5))).toBe('mar 3 a las 4:05pm');
  });
});
