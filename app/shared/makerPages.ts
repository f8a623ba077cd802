import { setting } from './settings';

const page = (path: string) => setting('MAKER_SITE_ORIGIN').replace(/\/+$/, '') + path;

/** Pages of the maker's site that the setup screens open. */
export const MakerPages = {
  get LEGAL_URL(): string {
    return page('/legal');
  },
  get PRIVACY_POLICY_URL(): string {
    return page('/privacy-policy');
  },
};
