/*
 * Times the phishing checker on the full built-in list against a plain scan that serves as the
 * baseline. Both get the same mixed hosts, and one checker, built at load, serves all the timed
 * checks. Building it is measured on its own at the end.
 */
import { bench, describe } from 'vitest';
import { goal } from '../../../test/bench/goals';
import { loadBuiltInPhishingConfig } from './builtInConfig';
import { normalizeHost, PhishingDetector, type PhishingListConfig } from './PhishingDetector';

const config = await loadBuiltInPhishingConfig();
const detector = new PhishingDetector(config);

// What the browser meets: listed sites and their pages, block-listed hosts, look-alikes and the
// long tail of hosts on no list, which pay for the whole walk including the edit distances.
const hosts = [
  'etherscan.io',
  'app.uniswap.org',
  'www.coinbase.com',
  config.blacklist[0],
  config.blacklist[Math.floor(config.blacklist.length / 2)],
  `login.${config.blacklist.at(-1)}`,
  'etherscam.io',
  'www.myetherwalet.com',
  'news.ycombinator.com',
  'en.wikipedia.org',
  'a.very.deep.subdomain.of.some-unlisted-site.example',
  'xn--mytherwallet-ydb.com',
];

/**
 * Fills the edit-distance table row by row, keeping only the last row. For `ab` and `b` the rows
 * are [0, 1], [1, 1] and [2, 1], so the distance is 1.
 */
function editDistance(a: string, b: string): number {
  let previous = Array.from({ length: b.length + 1 }, (_, j) => j);
  for (let i = 1; i <= a.length; i++) {
    const current = [i];
    for (let j = 1; j <= b.length; j++) {
      const substitution = previous[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1);
      // The cheapest of replacing or keeping the letter, dropping one from `a`, or inserting one
      // from `b`.
      current[j] = Math.min(substitution, previous[j] + 1, current[j - 1] + 1);
    }
    previous = current;
  }
  return previous[b.length];
}

/** The plain checker: every list walked entry by entry, full edit distances to every fuzzy name. */
function linearCheck(list: PhishingListConfig, hostname: string): boolean {
  const host = normalizeHost(hostname);
  // The dot keeps `notevil.example` from matching `evil.example`.
  const under = (entry: string) => host === entry || host.endsWith(`.${entry}`);
  // The allow list goes first, so a host on both lists passes.
  if (list.whitelist.some(under)) return false;
  if (list.blacklist.some(under)) return true;
  const tolerance = list.tolerance ?? 3;
  const name = host.replace(/\.[^.]*$/, '').replace('www.', '');
  return list.fuzzylist.some(
    (entry) => editDistance(name, entry.replace(/\.[^.]*$/, '')) <= tolerance,
  );
}

const listed = (
  config.blacklist.length +
  config.whitelist.length +
  config.fuzzylist.length
).toLocaleString('en-US');
goal({
  what: `phishing check of ${hosts.length} hosts against the full list (${listed} entries)`,
  goal: [{ medianMs: 1 }, { ratio: 0.1 }],
  subject: {
    name: 'PhishingDetector.check',
    run: () => hosts.map((host) => detector.check(host).result),
  },
  baseline: {
    name: 'linear fuzzy scan',
    run: () => hosts.map((host) => linearCheck(config, host)),
  },
});

describe('phishing checker over the built-in list', () => {
  bench('build the checker', () => {
    new PhishingDetector(config);
  });
});
