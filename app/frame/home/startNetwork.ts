import {
  getNetworkTypeById,
  NetworkRegistry,
  type NetworkRegistryEntry,
  type TokenListSource,
} from '../../shared/networks';

/** What the start of the home container's network step uses of the controllers. */
export interface StartNetworkControllers {
  NetworkController: {
    setProviderType(type: string): void;
    setRpcTarget(
      rpcTarget: string,
      chainId: string | number,
      ticker?: string,
      nickname?: string,
    ): void;
  };
  CurrencyRateController: { configure(config: { nativeCurrency: string }): void };
  AssetsController: {
    addDefaultToken(
      networkType: string,
      owner: string,
      source: TokenListSource | undefined,
    ): Promise<unknown>;
  };
}

/** The network and account selected when the step runs. */
export interface StartNetworkInputs {
  providerType: string;
  selectedAddress: string;
}

/**
 * Connects the live provider to the selected network once the wallet is open, then starts token
 * discovery there. A custom network has no registry chain id and is left as it is.
 */
export async function selectStartNetwork(
  controllers: StartNetworkControllers,
  { providerType, selectedAddress }: StartNetworkInputs,
): Promise<void> {
  const entry: NetworkRegistryEntry | undefined = Object.hasOwn(NetworkRegistry, providerType)
    ? (NetworkRegistry as Record<string, NetworkRegistryEntry>)[providerType]
    : undefined;
  // Without an endpoint there is nothing to connect to; the stored connection stays.
  if (!entry?.rpcUrl) return;
  let type: string;
  try {
    type = getNetworkTypeById(entry.chainId);
  } catch {
    return;
  }
  const { NetworkController, CurrencyRateController, AssetsController } = controllers;
  NetworkController.setProviderType(type);
  NetworkController.setRpcTarget(entry.rpcUrl, entry.chainId ?? '', entry.ticker, entry.name);
  CurrencyRateController.configure({ nativeCurrency: entry.ticker ?? '' });
  await AssetsController.addDefaultToken(
    providerType,
    selectedAddress,
    entry.token_whitelist,
  ).catch(() => undefined);
}
