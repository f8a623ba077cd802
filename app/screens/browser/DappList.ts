import { setting } from '../../shared/settings';

/** One dApp of a picker list. */
export interface DappEntry {
  url: string;
  name?: string;
  logo?: string;
}

/** One tab of the dApp picker: a hot list of grouped columns on the first, a plain list after. */
export interface DappCategory {
  category: string;
  hot_list?: { parent: string; sub_list: DappEntry[][] }[];
  urlItems?: DappEntry[];
}

const isWebUrl = (value: unknown): value is string => {
  if (typeof value !== 'string') return false;
  try {
    return ['http:', 'https:'].includes(new URL(value).protocol);
  } catch {
    return false;
  }
};

/**
 * The built-in dApp list, as the build names it (a JSON list of `name` and `url`); entries that
 * are not web addresses, and a setting that is no list, give nothing.
 */
export function DappList(): { url: string; name: string }[] {
  let listed: unknown;
  try {
    listed = JSON.parse(setting('DAPP_LIST'));
  } catch {
    return [];
  }
  if (!Array.isArray(listed)) return [];
  return listed.flatMap((entry) => {
    const { url, name } = (entry ?? {}) as { url?: unknown; name?: unknown };
    return isWebUrl(url) ? [{ url, name: typeof name === 'string' ? name : url }] : [];
  });
}
