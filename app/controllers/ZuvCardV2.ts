/*
 * Describes the card contract's interface as typed constants, from which viem encodes calls and
 * decodes results and events. Small helpers build the parameters, the tuples and the one-user
 * views, and `zuvCardV2Abi` puts them together. The selectors and action codes at the end are
 * written out as text and not computed, so a change to the inputs of a function listed there must
 * be made in both places. Literal types are kept throughout with `as const`, because viem infers
 * argument and result types from them.
 */
import type { Abi } from 'viem';

// The card contract is deployed by its maker, not by the wallet; only the interface travels here.
// The ABI holds the entries the wallet calls, encodes or names (the action history names events),
// so every function below has its exact inputs and outputs.

const address = (name: string) => ({ name, type: 'address', internalType: 'address' }) as const;
/**
 * The type stays the literal 'uint256', which viem maps to `bigint`, while the name is just a
 * string. An empty name is used for unnamed outputs, which viem returns by position.
 */
const uint256 = (name: string) => ({ name, type: 'uint256', internalType: 'uint256' }) as const;
/**
 * An indexed value travels in the log's topics and not in its data. The flag is not part of the
 * event's signature hash, so a wrong flag would still match the log but break its decoding. In
 * `UserBalanceChanged` the user and the market are topics, and the amount is read from the data.
 */
const indexedAddress = (name: string) => ({ ...address(name), indexed: true }) as const;
/**
 * Read from the log's data, in the order of the inputs. `UserDeposit` has only such values, so its
 * logs cannot be filtered by user or market through topics.
 */
const eventAddress = (name: string) => ({ ...address(name), indexed: false }) as const;
/**
 * Like the addresses above, it takes one 32-byte word of the log's data, so its place among the
 * inputs that are not indexed decides which word is read.
 */
const eventUint = (name: string) => ({ ...uint256(name), indexed: false }) as const;

/**
 * The order of these fields is the order of the encoded words. `market` and `userAddr` have the
 * same type, as do `amount` and `validTime`, so swapping two of them would leave the selector as
 * it is and silently put values in the wrong place. viem fills a tuple from an object by these
 * names, so callers' objects must use them exactly.
 */
const signDataComponents = [
  { name: 'method', type: 'bytes4', internalType: 'bytes4' },
  uint256('id'),
  address('market'),
  address('userAddr'),
  uint256('amount'),
  uint256('validTime'),
  address('signer'),
] as const;

/**
 * viem takes `v` as a number, such as 27, and `r` and `s` as hex strings of 32 bytes each.
 */
const signKeysComponents = [
  { name: 'v', type: 'uint8', internalType: 'uint8' },
  { name: 'r', type: 'bytes32', internalType: 'bytes32' },
  { name: 's', type: 'bytes32', internalType: 'bytes32' },
] as const;

/**
 * In a signature the tuple is written as its component types in parentheses. Neither the parameter
 * name nor `internalType` enters the hash, so those two can change without changing the selector,
 * but the components cannot.
 */
const signData = (name: string) =>
  ({
    name,
    type: 'tuple',
    internalType: 'struct ZuvCardV2.SignData',
    components: signDataComponents,
  }) as const;

/**
 * The parameter name tells whose signature is meant: `signer_key` in `buyGoods`, `user_key` in
 * `payMonthlyFee`. Both tuples have a fixed size and are encoded in place, so the data of
 * `buyGoods` is 4 + (7 + 3) * 32 = 324 bytes long.
 */
const signKeys = (name: string) =>
  ({
    name,
    type: 'tuple',
    internalType: 'struct ZuvCardV2.SignKeys',
    components: signKeysComponents,
  }) as const;

/** A view of one user's value: `name(address userAddr)` answering one unnamed output. */
const userView = <const N extends string, const O extends { type: string }>(name: N, output: O) =>
  ({
    type: 'function',
    name,
    inputs: [address('userAddr')],
    outputs: [output],
    stateMutability: 'view',
  }) as const;

/**
 * The same three fields as `signKeysComponents`, but spread into the inputs as separate
 * parameters. The encoded words would be equal either way, yet the signature ends in
 * `uint8,bytes32,bytes32` without parentheses, so making it a tuple would give `withdraw` and
 * `setUserMainMarket` other selectors.
 */
const permit = [
  { name: 'v', type: 'uint8', internalType: 'uint8' },
  { name: 'r', type: 'bytes32', internalType: 'bytes32' },
  { name: 's', type: 'bytes32', internalType: 'bytes32' },
] as const;

/**
 * `satisfies Abi` checks the shape without widening the literal types, which a plain type
 * annotation would do. The entries stand in a fixed order that the tests rely on: constructor,
 * events, functions, then `receive`. Take care with `encodePackedData`: it has the user's address
 * before the market, while the signed tuple has the market first, and both are plain addresses, so
 * no type error reveals a mix-up. `depositETH` has no amount input, since the sum is the value
 * sent with the transaction.
 */
export const zuvCardV2Abi = [
  {
    type: 'constructor',
    inputs: [
      address('_WETH'),
      address('_usdtAddress'),
      address('_zuvdAddress'),
      address('_initialSigner'),
    ],
    stateMutability: 'nonpayable',
  },
  {
    type: 'event',
    name: 'GovernorAddressChanged',
    inputs: [indexedAddress('previousGovernor'), indexedAddress('newGovernor')],
    anonymous: false,
  },
  {
    type: 'event',
    name: 'ManagerAddressChanged',
    inputs: [
      eventAddress('owner'),
      eventAddress('treasuryAddress'),
      eventAddress('financialAddress'),
      eventAddress('masterAddress'),
      eventAddress('monthlyFeeAddress'),
    ],
    anonymous: false,
  },
  {
    type: 'event',
    name: 'MonthlyFeePaid',
    inputs: [eventAddress('userAddr'), eventUint('userValidTime'), eventUint('usdAmount')],
    anonymous: false,
  },
  {
    type: 'event',
    name: 'OwnershipTransferred',
    inputs: [indexedAddress('previousOwner'), indexedAddress('newOwner')],
    anonymous: false,
  },
  {
    type: 'event',
    name: 'PriceOracleChanged',
    inputs: [
      eventAddress('owner'),
      eventAddress('newOracleAddress'),
      eventAddress('beforePriceOracle'),
    ],
    anonymous: false,
  },
  {
    type: 'event',
    name: 'SignerAdded',
    inputs: [indexedAddress('account')],
    anonymous: false,
  },
  {
    type: 'event',
    name: 'SignerBuyGoods',
    inputs: [
      eventUint('id'),
      eventAddress('relayer'),
      eventAddress('market'),
      eventAddress('userAddr'),
      eventUint('usdAmount'),
    ],
    anonymous: false,
  },
  {
    type: 'event',
    name: 'SignerRemoved',
    inputs: [indexedAddress('account')],
    anonymous: false,
  },
  {
    type: 'event',
    name: 'SwapperChanged',
    inputs: [eventAddress('owner'), eventAddress('newSwapper'), eventAddress('beforeSwapper')],
    anonymous: false,
  },
  {
    type: 'event',
    name: 'UserBalanceChanged',
    inputs: [indexedAddress('userAddr'), indexedAddress('market'), eventUint('amount')],
    anonymous: false,
  },
  {
    type: 'event',
    name: 'UserDeposit',
    inputs: [eventAddress('userAddr'), eventAddress('market'), eventUint('amount')],
    anonymous: false,
  },
  {
    type: 'event',
    name: 'UserLevelChanged',
    inputs: [eventAddress('userAddr'), eventUint('newLevel')],
    anonymous: false,
  },
  {
    type: 'event',
    name: 'UserMainMarketChanged',
    inputs: [
      eventUint('id'),
      eventAddress('userAddr'),
      eventAddress('market'),
      eventAddress('beforeMarket'),
    ],
    anonymous: false,
  },
  {
    type: 'event',
    name: 'UserWithdraw',
    inputs: [
      eventUint('id'),
      eventAddress('userAddr'),
      eventAddress('market'),
      eventUint('amount'),
      eventUint('remainedBalance'),
    ],
    anonymous: false,
  },
  {
    type: 'function',
    name: 'buyGoods',
    inputs: [signData('_data'), signKeys('signer_key')],
    outputs: [],
    stateMutability: 'nonpayable',
  },
  {
    type: 'function',
    name: 'deposit',
    inputs: [address('market'), uint256('amount')],
    outputs: [],
    stateMutability: 'nonpayable',
  },
  {
    type: 'function',
    name: 'depositETH',
    inputs: [],
    outputs: [],
    stateMutability: 'payable',
  },
  {
    type: 'function',
    name: 'encodePackedData',
    inputs: [
      { name: 'method', type: 'bytes4', internalType: 'bytes4' },
      uint256('id'),
      address('addr'),
      address('market'),
      uint256('amount'),
      uint256('validTime'),
    ],
    outputs: [{ name: '', type: 'bytes32', internalType: 'bytes32' }],
    stateMutability: 'view',
  },
  {
    type: 'function',
    name: 'getBatchUserAssetAmount',
    inputs: [address('userAddr')],
    outputs: [
      { name: '', type: 'address[]', internalType: 'address[]' },
      { name: '', type: 'uint256[]', internalType: 'uint256[]' },
      { name: '', type: 'uint256[]', internalType: 'uint256[]' },
    ],
    stateMutability: 'view',
  },
  {
    type: 'function',
    name: 'getBatchUserBalanceInUsd',
    inputs: [address('userAddr')],
    outputs: [
      { name: '', type: 'address[]', internalType: 'address[]' },
      { name: '', type: 'uint256[]', internalType: 'uint256[]' },
    ],
    stateMutability: 'view',
  },
  {
    type: 'function',
    name: 'getMonthlyFeeAmount',
    inputs: [{ name: 'payFromZuvD', type: 'bool', internalType: 'bool' }],
    outputs: [uint256('')],
    stateMutability: 'view',
  },
  userView('getSpendAmountToday', uint256('')),
  {
    type: 'function',
    name: 'getUsdAmount',
    inputs: [address('market'), uint256('assetAmount')],
    outputs: [uint256('usdAmount')],
    stateMutability: 'view',
  },
  userView('getUserBalanceInUsd', uint256('')),
  userView('getUserLevel', uint256('')),
  userView('getUserMainMarket', address('')),
  {
    type: 'function',
    name: 'payMonthlyFee',
    inputs: [signData('_data'), signKeys('user_key'), address('market')],
    outputs: [],
    stateMutability: 'nonpayable',
  },
  {
    type: 'function',
    name: 'setUserMainMarket',
    inputs: [uint256('id'), address('market'), uint256('validTime'), ...permit],
    outputs: [],
    stateMutability: 'nonpayable',
  },
  {
    type: 'function',
    name: 'userValidTimes',
    inputs: [address('')],
    outputs: [uint256('')],
    stateMutability: 'view',
  },
  {
    type: 'function',
    name: 'withdraw',
    inputs: [uint256('id'), address('market'), uint256('amount'), uint256('validTime'), ...permit],
    outputs: [],
    stateMutability: 'nonpayable',
  },
  { type: 'receive', stateMutability: 'payable' },
] as const satisfies Abi;

/** The card contract as a build artifact; the wallet reads its ABI alone. */
export const ZuvCardV2 = {
  _format: 'hh-sol-artifact-1',
  contractName: 'ZuvCardV2',
  sourceName: 'contracts/ZuvCardV2.sol',
  abi: zuvCardV2Abi,
} as const;

/** Selectors that mark a transaction as a card transaction. */
export const CardSelector = {
  buyGoods: '0xbd96c540',
  payMonthlyFee: '0x28a21116',
  setUserMainMarket: '0x8a0afa77',
  deposit: '0x47e7ef24',
  depositETH: '0xf6326fb3',
  withdraw: '0xd73d8b90',
} as const;

/**
 * Codes of card actions carried in `method` of a signed digest: the hash of the bare action name,
 * so they differ from the selectors of the functions of the same name.
 */
export const CardActionCode = {
  payMonthlyFee: '0x529a8d6c',
  withdraw: '0x855511cc',
  buyGoods: '0xa8fd19f2',
  setUserMainMarket: '0x4a22142e',
} as const;
