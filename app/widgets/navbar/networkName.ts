import { NetworkRegistry } from '../../shared/networks';
import { setting } from '../../shared/settings';

export interface ProviderLike {
  type?: string;
  rpcTarget?: string;
  nickname?: string;
  ticker?: string;
}

/** The name a header shows for the selected network: its nickname, its registry name, else "Private Network". */
export function networkName(provider: ProviderLike | undefined): string {
  if (provider?.nickname) return provider.nickname;
  const type = provider?.type;
  const entry =
    type !== undefined && Object.hasOwn(NetworkRegistry, type)
      ? NetworkRegistry[type as keyof typeof NetworkRegistry]
      : undefined;
  return entry?.name || NetworkRegistry.rpc.name;
}

const LOOPBACK = /^[a-z]+:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(\/|$)/i;

/**
 * Whether the development build serves this known network from a chain on this machine, so that
 * its name must not pass for the real network's.
 */
export function servedLocally(provider: ProviderLike | undefined): boolean {
  const type = provider?.type;
  if (!setting('DEV_CHAIN') || !type || type === 'rpc' || !Object.hasOwn(NetworkRegistry, type)) {
    return false;
  }
  const entry = NetworkRegistry[type as keyof typeof NetworkRegistry];
  return LOOPBACK.test(provider?.rpcTarget || entry.rpcUrl || '');
}
