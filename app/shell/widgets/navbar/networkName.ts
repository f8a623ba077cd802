import { NetworkRegistry } from '../../../shared/networks';

export interface ProviderLike {
  type?: string;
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
