/*
 * Checks the three pure functions behind the side menu: the explorer link, the list of sections
 * and the protect-wallet flag. Each is called with plain objects, so no store, engine or screen is
 * needed. Most cases sit in tables whose rows hold the inputs followed by the expected result. The
 * expected labels are the English texts, so a change to those strings shows up here too.
 */
import { describe, expect, it } from 'vitest';
import { explorerLink, menuSections, protectPromptAfterUpdate } from './menu';

/**
 * Ends up unchanged in the expected links, so its mixed case must survive.
 */
const ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
/**
 * One custom network without an explorer and one with, covering both outcomes of the lookup by RPC
 * URL.
 */
const CUSTOM = [
  { rpcUrl: 'http://127.0.0.1:8545', rpcPrefs: {} },
  { rpcUrl: 'https://rpc.example/one', rpcPrefs: { blockExplorerUrl: 'https://scan.example.org' } },
];

describe('explorerLink', () => {
  // Columns are provider, label, URL and title. Built-in networks get their name from the type, so
  // bsc becomes "Bsc Scan" with mainnet as the exception; the rpc row takes name and host from its
  // listed explorer.
  it.each([
    [
      { type: 'fantom' },
      'View on Fantom Scan',
      `https://ftmscan.com/address/${ADDRESS}`,
      'ftmscan.com',
    ],
    [{ type: 'bsc' }, 'View on Bsc Scan', `https://bscscan.com/address/${ADDRESS}`, 'bscscan.com'],
    [
      { type: 'mainnet' },
      'View on EtherScan',
      `https://etherscan.io/address/${ADDRESS}`,
      'etherscan.io',
    ],
    [
      { type: 'ropsten' },
      'View on Ropsten Scan',
      `https://ropsten.etherscan.io/address/${ADDRESS}`,
      'ropsten.etherscan.io',
    ],
    [
      { type: 'rpc', rpcTarget: 'https://rpc.example/one' },
      'View on Scan',
      `https://scan.example.org/address/${ADDRESS}`,
      'scan.example.org',
    ],
  ])('%j', (provider, label, url, title) => {
    // The title is the bare host, without the scheme the URL carries.
    expect(explorerLink(provider, CUSTOM, ADDRESS)).toEqual({ label, url, title });
  });

  // The first two rows fail at the explorer lookup; the last returns earlier, because there is no
  // provider type.
  it.each([
    ['a custom network without an explorer', { type: 'rpc', rpcTarget: 'http://127.0.0.1:8545' }],
    ['a custom network not in the list', { type: 'rpc', rpcTarget: 'https://elsewhere.example' }],
    ['no network record', undefined],
  ])('offers none for %s', (_, provider) => {
    expect(explorerLink(provider, CUSTOM, ADDRESS)).toBeUndefined();
  });

  it('names a registry explorer by its network', () => {
    // The same explorer host as the built-in bsc type, reached through a custom network. The label
    // then comes from getBlockExplorerName and reads "BSC Explorer", not "Bsc Scan".
    const list = [
      { rpcUrl: 'https://rpc.example/bnb', rpcPrefs: { blockExplorerUrl: 'https://bscscan.com' } },
    ];
    // Should no link be found, the optional access yields undefined and the comparison still
    // fails.
    expect(
      explorerLink({ type: 'rpc', rpcTarget: 'https://rpc.example/bnb' }, list, ADDRESS)?.label,
    ).toBe('View on BSC Explorer');
  });
});

describe('menuSections', () => {
  // Only the label matters to menuSections; the URL and title just complete the type.
  const explorer = { label: 'View on Fantom Scan', url: 'https://x', title: 'x' };
  // Reduces the sections to their action names, so the tables check grouping and order without the
  // texts and icons.
  const actions = (...args: Parameters<typeof menuSections>) =>
    menuSections(...args).map((section) => section.map((item) => item.action));

  // The marketplace pair needs the number 56 and the first platform. The text '56' fails the
  // strict comparison, and the emptied section is dropped, not left as an empty list. Without an
  // explorer, share-address stays alone in its section.
  it.each([
    [
      'Fantom',
      { type: 'fantom', chainId: '250' },
      explorer,
      false,
      [['wallet', 'kyc'], ['share-address', 'view-explorer'], ['help']],
    ],
    [
      'BNB Chain by number',
      { type: 'bsc', chainId: 56 },
      explorer,
      false,
      [['wallet', 'kyc'], ['create-nft', 'nft-shop'], ['share-address', 'view-explorer'], ['help']],
    ],
    [
      'BNB Chain by text',
      { type: 'bsc', chainId: '56' },
      explorer,
      false,
      [['wallet', 'kyc'], ['share-address', 'view-explorer'], ['help']],
    ],
    [
      'BNB Chain on the other platform',
      { type: 'bsc', chainId: 56 },
      explorer,
      true,
      [['wallet', 'kyc'], ['share-address', 'view-explorer'], ['help']],
    ],
    [
      'a custom network without an explorer',
      { type: 'rpc', chainId: '1337' },
      undefined,
      false,
      [['wallet', 'kyc'], ['share-address'], ['help']],
    ],
  ] as const)('on %s', (_, provider, link, otherPlatform, expected) => {
    expect(actions(provider, link, otherPlatform)).toEqual(expected);
  });

  it('names the explorer item by the link', () => {
    // Fantom has no marketplace section, so the second section is the sharing one, and its index 1
    // follows share-address.
    const [, shared] = menuSections({ type: 'fantom' }, explorer, false);
    expect(shared[1].name).toBe('View on Fantom Scan');
  });
});

describe('protectPromptAfterUpdate', () => {
  // A password without a backup, on an ordinary screen, with nothing held: the one token's '0x0'
  // counts as zero. This state needs no prompt, so each row below shows what its own change brings
  // about.
  const base = {
    passwordSet: true,
    seedphraseBackedUp: false,
    navigator: 'WalletTabHome',
    screen: 'WalletView',
    totalFiatBalance: 0,
    tokens: [{ address: '0xToken' }],
    contractBalances: { '0xToken': '0x0' },
    collectibles: [],
  };

  // Columns are title, flag before, changes to the base, flag after and whether the update is
  // withheld. Holding '0x10', which is 16, raises the flag. With nothing needed, true drops to
  // false but undefined stays undefined. The setup, Webview and lock screen rows lack a password,
  // yet the prompt is not raised there.
  it.each([
    ['no password and no funds', undefined, { passwordSet: false }, true, false],
    ['a password, no backup and funds', undefined, { totalFiatBalance: 1.5 }, true, false],
    ['a token balance', undefined, { contractBalances: { '0xToken': '0x10' } }, true, false],
    ['a collectible', undefined, { collectibles: [{}] }, true, false],
    ['a password and nothing held', undefined, {}, undefined, false],
    ['nothing held any more', true, {}, false, false],
    [
      'password, backup and funds',
      true,
      { seedphraseBackedUp: true, totalFiatBalance: 5 },
      false,
      false,
    ],
    ['the setup flow', true, { passwordSet: false, navigator: 'SetPasswordFlow' }, false, true],
    [
      'a page opened from the menu',
      undefined,
      { passwordSet: false, navigator: 'Webview' },
      undefined,
      true,
    ],
    ['the lock screen', true, { passwordSet: false, screen: 'LockScreen' }, false, true],
  ] as const)('%s', (_, flag, change, expected, withheld) => {
    // Changes are spread last so that they override the base.
    expect(protectPromptAfterUpdate(flag, { ...base, ...change })).toEqual({
      flag: expected,
      withheld,
    });
  });
});
