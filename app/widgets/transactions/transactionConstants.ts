/** Gas levels in gwei where no estimate can be had, and the gas of a plain coin transfer. */
export const CUSTOM_GAS = {
  AVERAGE_GAS: 20,
  LOW_GAS: 10,
  FAST_GAS: 40,
  DEFAULT_GAS_LIMIT: '0x5208',
} as const;

/** Kinds of asset a transaction moves. */
export const ASSET = {
  ETH: 'ETH',
  ERC20: 'ERC20',
  ERC721: 'ERC721',
  ERC1155: 'ERC1155',
} as const;

/** The origin of every transaction the wallet composes itself. */
export const QJM = 'ZuvWallet Mobile';
