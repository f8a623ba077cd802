import { bench, describe } from 'vitest';
import { loadBuiltInPhishingConfig } from './builtInConfig';
import { PhishingDetector } from './PhishingDetector';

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

describe('phishing checker over the built-in list', () => {
  bench(`test, ${hosts.length} hosts per iteration`, () => {
    for (const host of hosts) detector.check(host);
  });

  bench('build the checker', () => {
    new PhishingDetector(config);
  });
});
