import { getEtherscanAddressUrl, getEtherscanBaseUrl } from '../../shared/explorer';
import {
  type CustomNetworkExplorerInfo,
  findBlockExplorerForRpc,
  getBlockExplorerName,
} from '../../shared/networks';
import { strings } from '../../shared/strings';

export type MenuAction =
  'wallet' | 'kyc' | 'create-nft' | 'nft-shop' | 'share-address' | 'view-explorer' | 'help';

export interface MenuItem {
  action: MenuAction;
  name: string;
  /** A glyph of the community icon set; the wallet item draws the app's wallet picture instead. */
  icon: string;
  /** The screens on which the item is highlighted. */
  routeNames?: readonly string[];
}

export interface MenuProvider {
  type?: string;
  chainId?: string | number;
  rpcTarget?: string;
}

export interface ExplorerLink {
  /** "View on" and the explorer's name. */
  label: string;
  /** The selected account's page on the explorer, and the title the page opens with. */
  url: string;
  title: string;
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).hostname || undefined;
  } catch {
    return undefined;
  }
}

/** The block explorer of the network, where it has one, at the page of `address`. */
export function explorerLink(
  provider: MenuProvider | undefined,
  frequentRpcList: readonly CustomNetworkExplorerInfo[],
  address: string,
): ExplorerLink | undefined {
  const type = provider?.type;
  if (!type) return undefined;
  if (type === 'rpc') {
    const url = findBlockExplorerForRpc(provider.rpcTarget ?? '', frequentRpcList);
    const name = getBlockExplorerName(url);
    const host = url ? hostOf(url) : undefined;
    if (!url || !name || !host) return undefined;
    return {
      label: `${strings('drawer.view_in')} ${name}`,
      url: `${url.replace(/\/+$/, '')}/address/${address}`,
      title: host,
    };
  }
  const name =
    type === 'mainnet' ? 'EtherScan' : `${type.charAt(0).toUpperCase()}${type.slice(1)} Scan`;
  return {
    label: `${strings('drawer.view_in')} ${name}`,
    url: getEtherscanAddressUrl(type, address),
    title: getEtherscanBaseUrl(type).replace(/^[a-z][a-z0-9+.-]*:\/\//i, ''),
  };
}

/** BNB Chain's registry chain id; only the number opens the marketplace section. */
const MARKETPLACE_CHAIN_ID = 56;

/** The menu's sections, empty ones left out. */
export function menuSections(
  provider: MenuProvider | undefined,
  explorer: ExplorerLink | undefined,
  /** The other phone platform has no marketplace section. */
  otherPlatform: boolean,
): MenuItem[][] {
  const sections: MenuItem[][] = [
    [
      {
        action: 'wallet',
        name: strings('drawer.wallet'),
        icon: 'wallet',
        routeNames: ['WalletView', 'Asset', 'AddAsset', 'Collectible', 'CollectibleView'],
      },
      {
        action: 'kyc',
        name: strings('drawer.kyc'),
        icon: 'card-account-details',
        routeNames: ['KYCView'],
      },
    ],
    !otherPlatform && provider?.chainId === MARKETPLACE_CHAIN_ID
      ? [
          {
            action: 'create-nft',
            name: strings('drawer.create_nft'),
            icon: 'image-size-select-actual',
            routeNames: ['CreateNFT', 'SingleNFT', 'MultipleNFT'],
          },
          {
            action: 'nft-shop',
            name: strings('drawer.nft_shop'),
            icon: 'shopping',
            routeNames: ['NFTShop', 'NFTDetail'],
          },
        ]
      : [],
    [
      { action: 'share-address', name: strings('drawer.share_address'), icon: 'share-variant' },
      ...(explorer
        ? [{ action: 'view-explorer' as const, name: explorer.label, icon: 'eye' }]
        : []),
    ],
    [{ action: 'help', name: strings('drawer.help'), icon: 'help-circle' }],
  ];
  return sections.filter((section) => section.length > 0);
}

/** What the protect-wallet prompt decides from. */
export interface ProtectInputs {
  passwordSet: boolean;
  seedphraseBackedUp: boolean;
  /** The innermost navigator holding the current screen, and the current screen. */
  navigator?: string;
  screen?: string;
  totalFiatBalance: number;
  tokens: readonly { address: string }[];
  contractBalances: Readonly<Record<string, unknown>>;
  collectibles: readonly unknown[];
}

const isZero = (value: unknown) => {
  if (value === undefined || value === null) return true;
  try {
    return BigInt(value as string | number | bigint) === 0n;
  } catch {
    return String(value) === '0';
  }
};

/**
 * The prompt's flag after an update, and whether the rest of the update is withheld (while the
 * user is protecting the wallet, or on the lock screen). An unset flag stays unset until the
 * prompt has to show.
 */
export function protectPromptAfterUpdate(
  flag: boolean | undefined,
  inputs: ProtectInputs,
): { flag: boolean | undefined; withheld: boolean } {
  const lowered = flag === true ? false : flag;
  if (inputs.passwordSet && inputs.seedphraseBackedUp) return { flag: lowered, withheld: false };
  if (
    inputs.navigator === 'SetPasswordFlow' ||
    inputs.navigator === 'Webview' ||
    inputs.screen === 'LockScreen'
  ) {
    return { flag: lowered, withheld: true };
  }
  const needed =
    !inputs.passwordSet ||
    inputs.totalFiatBalance > 0 ||
    inputs.tokens.some(
      (token) =>
        Object.hasOwn(inputs.contractBalances, token.address) &&
        !isZero(inputs.contractBalances[token.address]),
    ) ||
    inputs.collectibles.length > 0;
  return { flag: needed ? true : lowered, withheld: false };
}
