/*
 * Holds the README's tables to the code they describe: scripts to package.json, settings to
 * SETTING_DEFAULTS, and port variables to the text of start.mjs, which is read but not run.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SETTING_DEFAULTS } from '../app/shared/settings';
import { readmeTable } from '../test/readme';

const source = (path: string) => readFileSync(new URL(`../${path}`, import.meta.url), 'utf8');

describe('the README', () => {
  it('lists every npm script, and no script that is not there', () => {
    const { scripts } = JSON.parse(source('package.json')) as { scripts: Record<string, string> };
    const listed = readmeTable('Scripts').map(([command]) => {
      // `npm start` yields start and `npm run wc-peer -- …` yields wc-peer; arguments after the
      // name are ignored.
      const match = /^`npm (?:run )?([\w:-]+)/.exec(command);
      if (!match) throw new Error(`Not a script in the README's table: ${command}`);
      return match[1];
    });
    expect(new Set(listed)).toEqual(new Set(Object.keys(scripts)));
    // The sets above hide repeats, so the length catches a script listed twice.
    expect(listed).toHaveLength(new Set(listed).size);
  });

  it('lists every setting with its default, and no setting the build does not read', () => {
    const listed = Object.fromEntries(
      readmeTable('Settings').map(([name, value]) => [
        name.replace(/^`ZUV_(.*)`$/, '$1'),
        value === 'unset' ? '' : value.replace(/^`(.*)`$/, '$1'),
      ]),
    );
    expect(listed).toEqual(SETTING_DEFAULTS);
  });

  it('names every port setting npm start reads where it says what moves each process', () => {
    // The processes themselves are checked against what a running npm start announces.
    const start = source('scripts/start.mjs');
    const moves = readmeTable('What `npm start` runs')
      .map((row) => row[3])
      .join(' ');
    const variables = [...start.matchAll(/portSetting\('(\w+)'/g)].map(([, name]) => name);
    // Without a match the loop below would check nothing and still pass.
    expect(variables.length).toBeGreaterThan(0);
    // The backticks matter: a bare PORT would also be found inside DAPP_PORT.
    for (const variable of variables) expect(moves).toContain(`\`${variable}\``);
  });
});
