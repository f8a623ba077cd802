/*
 * Checks the English and Spanish tables as a whole, and the shell and onboarding parts against the
 * shapes in the fixture. `texts` flattens a table into dotted paths, and most checks compare those
 * paths or their texts. One test also reads the app's source files and looks up the keys found in
 * `strings(` calls, so a change in code far from the tables can fail here. Keys put together at
 * run time are listed by hand near the end.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import en from './en';
import enOnboarding from './en/onboarding';
import enShell from './en/shell';
import es from './es';
import esOnboarding from './es/onboarding';
import esShell from './es/shell';
import { ONBOARDING_SECTIONS, type SectionShape, SHELL_SECTIONS } from './sections.fixture';
import type { LocaleSections } from './types';

/** Every text of a table as dotted path → text. */
function texts(table: LocaleSections): Map<string, unknown> {
  // A Map keeps the order of insertion, so the paths come out in the order of the table.
  const out = new Map<string, unknown>();
  for (const [section, entries] of Object.entries(table)) {
    for (const [key, value] of Object.entries(entries)) {
      // `typeof null` is also 'object', and `Object.entries(null)` would throw. A null therefore
      // goes into the map as it is, and the test for texts only reports it by its path.
      if (typeof value === 'object' && value !== null) {
        for (const [sub, text] of Object.entries(value)) out.set(`${section}.${key}.${sub}`, text);
      } else {
        out.set(`${section}.${key}`, value);
      }
    }
  }
  return out;
}

/** The keys of one section, sub-section keys written as "sub.key". */
function sectionKeys(section: LocaleSections[string]): string[] {
  // The section is wrapped under the name `s` to reuse `texts`, and `slice(2)` cuts that name and
  // its dot off again: `s.hint` becomes `hint`.
  return [...texts({ s: section }).keys()].map((path) => path.slice(2));
}

/**
 * Two levels up from `app/shared/locales` is `app`, so moving this test to another depth changes
 * what gets scanned.
 */
const appRoot = join(import.meta.dirname, '..', '..');

/** The app's own source files, tests left out. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Keeps `.ts` and `.tsx` files except those ending in `.test` or `.bench`. A fixture file is
    // still scanned.
    return /\.tsx?$/.test(entry.name) && !/\.(test|bench)\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

function placeholders(text: string): string[] {
  // Sorted so that word order may differ between the languages; a name used twice is kept twice.
  return [...text.matchAll(/\{\{(\w+)\}\}|%\{(\w+)\}/g)].map((m) => m[1] ?? m[2]).sort();
}

const parts: [string, LocaleSections, LocaleSections, Record<string, SectionShape>][] = [
  ['shell, notices and settings', enShell, esShell, SHELL_SECTIONS],
  ['onboarding, unlock, security and backup', enOnboarding, esOnboarding, ONBOARDING_SECTIONS],
];

describe.each(parts)('the %s texts', (_name, english, spanish, shapes) => {
  it('name only sections English has', () => {
    // The next test walks the English sections, so a shape whose section was renamed or removed
    // would go unnoticed without this check.
    expect(Object.keys(shapes).filter((section) => !(section in english))).toEqual([]);
  });

  it('leave out exactly the keys Spanish lacks, and hold the ones only Spanish has', () => {
    // A section the fixture does not name is translated whole.
    const expectedSections = Object.keys(english).filter((s) => shapes[s]?.spanish !== false);
    // Compares the order as well as the names.
    expect(Object.keys(spanish)).toEqual(expectedSections);
    for (const section of expectedSections) {
      const { lacks = [], only = [] } = shapes[section] ?? {};
      const englishKeys = sectionKeys(english[section]);
      const spanishKeys = sectionKeys(spanish[section]);
      expect(lacks.every((k) => englishKeys.includes(k))).toBe(true);
      // The section name stands on both sides only so that a failure shows which section differs.
      expect([section, spanishKeys.filter((k) => !englishKeys.includes(k)).sort()]).toEqual([
        section,
        [...only].sort(),
      ]);
      expect([section, englishKeys.filter((k) => !spanishKeys.includes(k)).sort()]).toEqual([
        section,
        [...lacks].sort(),
      ]);
    }
  });
});

describe('the whole catalogue', () => {
  // Both maps are built once and shared by the tests of this group, which only read them.
  const english = texts(en);
  const spanish = texts(es);

  it('holds every key the code asks for, and a text for every family a key is built from', () => {
    const lookups = sourceFiles(appRoot).flatMap((file) => {
      const source = readFileSync(file, 'utf8');
      // Finds a single-quoted key, or the part of a template before its first `${`. A call such as
      // strings(`date.months.${i}`) gives the prefix `date.months.` and no key. Keys passed in a
      // variable or in double quotes are not matched.
      return [...source.matchAll(/\bstrings\(\s*(?:'([^']+)'|`([^`$]*)\$\{)/g)].map(
        ([, key, prefix]) => ({ file: relative(appRoot, file), key, prefix }),
      );
    });
    // A scan that found nothing would pass for the wrong reason.
    expect(lookups.length).toBeGreaterThan(1000);
    const keys = [...english.keys()];
    // A whole key must exist exactly, while a prefix only has to begin some English key. That one
    // month exists is enough for `date.months.`; the run-time families below check every value.
    const missing = lookups.filter(({ key, prefix }) =>
      key !== undefined
        ? !english.has(key)
        : prefix !== '' &&
          !prefix?.startsWith('${') &&
          !keys.some((k) => k.startsWith(prefix ?? '')),
    );
    expect(missing).toEqual([]);
  });

  it('lacks whole sections in Spanish, keeps the rest in the English order, and its own keys where named', () => {
    expect(
      Object.keys(en)
        .filter((s) => !(s in es))
        .sort(),
    ).toEqual(
      [
        'deposit',
        'manual_backup',
        'manual_backup_step_2',
        'manual_backup_step_3',
        'error_screen',
        'whats_new',
        'invalid_network',
      ].sort(),
    );
    expect(Object.keys(es)).toEqual(Object.keys(en).filter((s) => s in es));
    // Reduces the Spanish-only paths to their sections: the four `risk` keys of
    // `account_backup_step_1B` count once.
    const spanishOnlySections = new Set(
      [...spanish.keys()].filter((k) => !english.has(k)).map((k) => k.split('.')[0]),
    );
    expect([...spanishOnlySections].sort()).toEqual(
      [
        'login',
        'drawer',
        'qr_scanner',
        'spend_limit_edition',
        'account_backup_step_1B',
        'paymentRequest',
      ].sort(),
    );
  });

  it('holds only texts, and names its keys in lower case apart from the known exceptions', () => {
    // An exception is matched against one part of a path, whatever the section. In
    // `transaction.tokenContractAddressWarning_1` the first part fits the pattern and the second
    // is excused by this list.
    const exceptions = new Set([
      'accountApproval',
      'paymentRequest',
      'account_backup_step_1B',
      'main_descriptionSingle',
      'main_descriptionMultiple',
      'nameError',
      'amountError',
      'fileError',
      'new_RPC_URL',
      'totalSupply',
      'tokenId',
      'tokenContractAddressWarning_1',
      'tokenContractAddressWarning_2',
      'tokenContractAddressWarning_3',
      'smartContractAddressWarning',
      'continueError',
      'cta_subText',
      'progressOne',
      'progressTwo',
      'progressThree',
      'Fee',
      'Success',
      'Failed',
      'Continue',
      'Wait',
    ]);
    for (const table of [english, spanish]) {
      for (const [path, text] of table) {
        expect([path, typeof text]).toEqual([path, 'string']);
        expect(text).not.toBe('');
        const oddNames = path
          .split('.')
          .filter((n) => !/^[a-z0-9_]+$/.test(n) && !exceptions.has(n));
        expect([path, oddNames]).toEqual([path, []]);
      }
    }
  });

  it('uses the same placeholders in Spanish as in English', () => {
    const differing = [...spanish]
      .filter(([path]) => english.has(path))
      .filter(
        ([path, text]) =>
          placeholders(text as string).join() !== placeholders(english.get(path) as string).join(),
      )
      .map(([path]) => path);
    expect(differing).toEqual(['send.amount']);
  });

  // Each row is a prefix and the endings it is used with. The months run from '0' to '11', and the
  // eleven notification statuses give 22 keys, a title and a message each.
  it.each([
    ['date.months.', Array.from({ length: 12 }, (_, i) => String(i))],
    ['biometrics.enable_', ['touchid', 'faceid', 'fingerprint', 'biometrics']],
    [
      'reveal_credential.',
      ['seed_phrase', 'private_key'].flatMap((c) =>
        ['', '_title', '_explanation', '_warning_explanation', '_copied'].map((s) => c + s),
      ),
    ],
    ['onboarding.scan_step_', ['1', '2', '3', '4']],
    ['onboarding_carousel.', ['title1', 'title2', 'title3', 'subtitle1', 'subtitle2', 'subtitle3']],
    ['privacy_policy.action_description_', ['1', '2', '3', '4', '5']],
    ['choose_password.', ['show', 'hide', 'strength_weak', 'strength_good', 'strength_strong']],
    ['reset_password.', ['show', 'hide', 'strength_weak', 'strength_good', 'strength_strong']],
    [
      'notifications.',
      [
        'pending',
        'pending_deposit',
        'pending_withdrawal',
        'success',
        'success_deposit',
        'success_withdrawal',
        'speedup',
        'received',
        'received_payment',
        'cancelled',
        'error',
      ].flatMap((status) => [`${status}_title`, `${status}_message`]),
    ],
    [
      'address_book.',
      ['add', 'edit'].flatMap((mode) => [`${mode}_contact`, `${mode}_contact_title`]),
    ],
  ])('has every key of the run-time family %s', (prefix, values) => {
    const missing = values.map((v) => prefix + v).filter((key) => !english.has(key));
    expect(missing).toEqual([]);
  });
});

describe('texts with a fixed form', () => {
  it('has the month words and the texts that end in a blank', () => {
    // Keys that look like whole numbers are listed in ascending order by `Object.values`, so this
    // compares month 0 to month 11 however the table is written.
    expect(Object.values(enShell.date.months)).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sept',
      'Oct',
      'Nov',
      'Dec',
    ]);
    // The blank at the end is part of the text, so trimming these strings fails here.
    expect(enShell.invalid_network.hint.endsWith(' ')).toBe(true);
    expect(enOnboarding.terms_and_conditions.description.endsWith(' ')).toBe(true);
    expect(esOnboarding.terms_and_conditions.description.endsWith(' ')).toBe(true);
  });

  it('gives an example private key of 64 lower-case hexadecimal digits', () => {
    expect(enOnboarding.import_private_key.example).toMatch(/^e\.g\. [0-9a-f]{64}$/);
    // Fixes only the end of the Spanish text; the words before the digits are free, unlike the
    // English 'e.g.'.
    expect(esOnboarding.import_private_key.example).toMatch(/ [0-9a-f]{64}$/);
  });
});
