import { setting } from './settings';

const page = (path: string) => setting('MAKER_SITE_ORIGIN').replace(/\/+$/, '') + path;

/** Pages of the maker's site that the screens open. */
export const MakerPages = {
  get LEGAL_URL(): string {
    return page('/legal');
  },
  get PRIVACY_POLICY_URL(): string {
    return page('/privacy-policy');
  },
  /** The maker's web site, and the name it goes by. */
  get SITE_URL(): string {
    return page('/');
  },
  get SITE_NAME(): string {
    return setting('MAKER_SITE_NAME');
  },
  get HELP_CENTER_URL(): string {
    return setting('HELP_CENTER_URL');
  },
  /** Why signing a bare hash (eth_sign) is risky; the signature sheet's warning links to it. */
  get ETH_SIGN_HELP_URL(): string {
    return page('/help/eth-sign');
  },
  /** The card's packages and limits. */
  get CARDS_URL(): string {
    return page('/cards');
  },
  get ZUVCARD_WHITEPAPER_URL(): string {
    return page('/zuvcard-whitepaper');
  },
};
