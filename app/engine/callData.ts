import { encodeAbiParameters, parseAbiParameters } from 'viem';
import { CardSelector } from '../controllers/ZuvCardV2';
import { isValidAddress } from '../shared/address';
import { ZUVCARD_DEPOSIT, ZUVCARD_DEPOSITETH } from '../shared/transactionServices';

/** Method names: what `getMethodData` answers and what the decoders are keyed by. */
export const TOKEN_METHOD_TRANSFER = 'transfer';
export const TOKEN_METHOD_APPROVE = 'approve';
export const TOKEN_METHOD_TRANSFER_FROM = 'transferfrom';
export const CONTRACT_METHOD_MINT = 'mint';
export const CONTRACT_METHOD_DEPLOY = 'deploy';
export const CONTRACT_METHOD_PAY = 'Card Pay';
export const CONTRACT_METHOD_DEPOSIT = 'Card Deposit';
/** The network's ticker is appended to it. */
export const CONTRACT_METHOD_DEPOSITETH = 'Card Deposit ';
export const CONTRACT_METHOD_SETUSERMARKET = 'Set User Market';
export const CONTRACT_METHOD_PAYMONTHLYFEE = 'Pay Monthly Fee';
export const CONTRACT_METHOD_WITHDRAW = 'Card Withdraw';
export const CONNEXT_METHOD_DEPOSIT = 'connextdeposit';
/** `targetTxType` of the card transactions the wallet composes. */
export const CONTRACT_ORIGIN_ZUVCARD = 'Zuvcard Transaction';

/** 4-byte selectors, "0x" and 8 lower-case hex digits. */
export const TRANSFER_FUNCTION_SIGNATURE = '0xa9059cbb';
export const TRANSFER_FROM_FUNCTION_SIGNATURE = '0x23b872dd';
export const APPROVE_FUNCTION_SIGNATURE = '0x095ea7b3';
export const APPROVEALL_FUNCTION_SIGNATURE = '0xa22cb465';
export const SAFE_TRANSFER_FROM_FUNCTION_SIGNATURE = '0xf242432a';
export const VELKMINT_FUNCTION_SIGNATURE = '0xc6bf3262';
export const ZUVCARD_BUYGOODS_FUNCTION_SIGNATURE = CardSelector.buyGoods;
export const ZUVCARD_PAYMONTHLYFEE_FUNCTION_SIGNATURE = CardSelector.payMonthlyFee;
export const ZUVCARD_SETUSERMARKET_FUNCTION_SIGNATURE = CardSelector.setUserMainMarket;
export const ZUVCARD_DEPOSIT_FUNCTION_SIGNATURE = CardSelector.deposit;
export const ZUVCARD_DEPOSIT_ETH_FUNCTION_SIGNATURE = CardSelector.depositETH;
export const ZUVCARD_WITHDRAW_FUNCTION_SIGNATURE = CardSelector.withdraw;
export const CONNEXT_DEPOSIT = '0xea682e37';
/** The opening of the creation code that the wallet's contract deployments start with. */
export const CONTRACT_CREATION_SIGNATURE = '0x60a060405260046060527f48302e31';

export {
  ETH_BNB_SERVICE,
  ZUVCARD_DEPOSIT,
  ZUVCARD_DEPOSITETH,
  ZUVCARD_PAY,
  ZUVCARD_SETUSERMARKET,
  ZUVCARD_WITHDRAW,
} from '../shared/transactionServices';

/** A number argument: taken as it is, or text in hex ("0x" optional) unless said otherwise. */
export type NumberArgument = bigint | number | string;

export interface TransferDataOptions {
  toAddress?: string;
  fromAddress?: string;
  amount?: NumberArgument;
  tokenId?: NumberArgument;
  /** Quantity of an ERC-1155 transfer, decimal text as the user typed it. */
  value?: NumberArgument;
  v?: NumberArgument;
  r?: string;
  s?: string;
  supply?: NumberArgument;
  meta?: string;
  selectedAssetAddress?: string;
}

export interface ApproveDataOptions {
  spender?: string;
  /** Hex text, "0x" optional. */
  value?: NumberArgument;
}

/** Fee recorded for the minter of a marketplace NFT, in the contract's basis. */
const MINT_FEE_VALUE = 1000n;
const MAX_UINT256 = (1n << 256n) - 1n;
const HEX_DIGITS = /^[0-9a-f]+$/i;
const DECIMAL_DIGITS = /^\d+$/;

const TRANSFER_ARGS = parseAbiParameters('address, uint256');
const TRANSFER_FROM_ARGS = parseAbiParameters('address, address, uint256');
const SAFE_TRANSFER_FROM_ARGS = parseAbiParameters('address, address, uint256, uint256, bytes');
const VELK_MINT_ARGS = parseAbiParameters(
  'uint256, uint8, bytes32, bytes32, (address, uint256)[], uint256, string',
);

const missing = (value: unknown) => value === undefined || value === null || value === '';

function fail(message: string): never {
  throw new Error(`[transactions] ${message}`);
}

function addressArgument(value: unknown, name: string): `0x${string}` {
  if (!isValidAddress(value)) {
    fail(`'${name}' is not an address`);
  }
  return value.toLowerCase() as `0x${string}`;
}

function uintArgument(value: unknown, name: string, radix: 16 | 10 = 16, max = MAX_UINT256) {
  let read: bigint | undefined;
  if (typeof value === 'bigint') read = value;
  else if (typeof value === 'number' && Number.isSafeInteger(value)) read = BigInt(value);
  else if (typeof value === 'string') {
    const digits = radix === 16 ? value.replace(/^0x/i, '') : value;
    if ((radix === 16 ? HEX_DIGITS : DECIMAL_DIGITS).test(digits)) {
      read = BigInt(radix === 16 ? `0x${digits}` : digits);
    }
  }
  if (read === undefined || read < 0n || read > max) {
    fail(`'${name}' is not a ${radix === 16 ? 'hexadecimal' : 'decimal'} whole number in range`);
  }
  return read;
}

function wordArgument(value: unknown, name: string): `0x${string}` {
  const digits = typeof value === 'string' ? value.replace(/^0x/i, '') : '';
  if (digits.length !== 64 || !HEX_DIGITS.test(digits)) fail(`'${name}' is not a 32-byte word`);
  return `0x${digits.toLowerCase()}`;
}

const withSelector = (selector: string, args: string) => `${selector}${args.slice(2)}`;

/**
 * The call data of a transfer, mint or card deposit the wallet composes: the selector and the
 * ABI encoding of the arguments in lower-case hex. A type it does not build gives nothing.
 */
export function generateTransferData(
  type?: string,
  opts: TransferDataOptions = {},
): string | undefined {
  if (!type) fail('type must be defined');
  switch (type) {
    case 'transfer':
      if (missing(opts.toAddress) || missing(opts.amount)) {
        fail("'toAddress' and 'amount' must be defined for 'type' transfer");
      }
      return withSelector(
        TRANSFER_FUNCTION_SIGNATURE,
        encodeAbiParameters(TRANSFER_ARGS, [
          addressArgument(opts.toAddress, 'toAddress'),
          uintArgument(opts.amount, 'amount'),
        ]),
      );
    case 'transferFrom':
      return withSelector(
        TRANSFER_FROM_FUNCTION_SIGNATURE,
        encodeAbiParameters(TRANSFER_FROM_ARGS, [
          addressArgument(opts.fromAddress, 'fromAddress'),
          addressArgument(opts.toAddress, 'toAddress'),
          uintArgument(opts.tokenId, 'tokenId'),
        ]),
      );
    case 'safeTransferFrom':
      return withSelector(
        SAFE_TRANSFER_FROM_FUNCTION_SIGNATURE,
        encodeAbiParameters(SAFE_TRANSFER_FROM_ARGS, [
          addressArgument(opts.fromAddress, 'fromAddress'),
          addressArgument(opts.toAddress, 'toAddress'),
          uintArgument(opts.tokenId, 'tokenId'),
          uintArgument(opts.value, 'value', 10),
          '0x',
        ]),
      );
    case 'VelkMint': {
      if (typeof opts.meta !== 'string') fail("'meta' is not a text");
      const minter = addressArgument(opts.fromAddress, 'fromAddress');
      return withSelector(
        VELKMINT_FUNCTION_SIGNATURE,
        encodeAbiParameters(VELK_MINT_ARGS, [
          uintArgument(opts.tokenId, 'tokenId'),
          Number(uintArgument(opts.v, 'v', 16, 255n)),
          wordArgument(opts.r, 'r'),
          wordArgument(opts.s, 's'),
          [[minter, MINT_FEE_VALUE]],
          uintArgument(opts.supply, 'supply'),
          opts.meta,
        ]),
      );
    }
    case ZUVCARD_DEPOSIT:
      if (missing(opts.selectedAssetAddress) || missing(opts.amount)) {
        fail("'toAddress' and 'amount' must be defined for 'type' transfer");
      }
      return withSelector(
        ZUVCARD_DEPOSIT_FUNCTION_SIGNATURE,
        encodeAbiParameters(TRANSFER_ARGS, [
          addressArgument(opts.selectedAssetAddress, 'selectedAssetAddress'),
          uintArgument(opts.amount, 'amount'),
        ]),
      );
    case ZUVCARD_DEPOSITETH:
      return ZUVCARD_DEPOSIT_ETH_FUNCTION_SIGNATURE;
    default:
      return undefined;
  }
}

/** The call data of `approve(spender, value)`. */
export function generateApproveData(opts: ApproveDataOptions = {}): string {
  if (missing(opts.spender) || missing(opts.value)) {
    fail("'spender' and 'value' must be defined for 'type' approve");
  }
  return withSelector(
    APPROVE_FUNCTION_SIGNATURE,
    encodeAbiParameters(TRANSFER_ARGS, [
      addressArgument(opts.spender, 'spender'),
      uintArgument(opts.value, 'value'),
    ]),
  );
}

// Decoding reads 64-digit words at fixed places after the selector: 10, 74, 138, 202.
const WORD = 64;
const CALL_DATA = /^0x(?:[0-9a-f]{2})*$/i;

/** "0x" and whole bytes of hex. */
export const isCallData = (data: unknown): data is string =>
  typeof data === 'string' && CALL_DATA.test(data);

/** Word `k` (1-based) of call data, or nothing when the data ends before it. */
function word(data: string, k: number): string | undefined {
  const start = 10 + WORD * (k - 1);
  return data.length >= start + WORD ? data.slice(start, start + WORD) : undefined;
}

const addressOfWord = (w: string) => `0x${w.slice(24).toLowerCase()}`;
// Exact at every size: a uint256 word does not fit a double.
const decimalOfWord = (w: string) => BigInt(`0x${w}`).toString();

/** The words 1…n of call data, or nothing when any is missing. */
function words(data: unknown, n: number): string[] | undefined {
  if (!isCallData(data)) return undefined;
  const found: string[] = [];
  for (let k = 1; k <= n; k++) {
    const w = word(data, k);
    if (w === undefined) return undefined;
    found.push(w);
  }
  return found;
}

/**
 * The fields of a call, by method name:
 * - "transfer": [recipient, amount as decimal text, amount word];
 * - "transferFrom": [sender, recipient, token id as decimal text, the fourth word or ""];
 * - "Set User Market": [id as decimal text, market];
 * - "Pay Monthly Fee", "Card Withdraw", "Card Pay": [decimal of word 1, address of word 2, word 3].
 * Addresses are lower case. Any other method, or data too short or not hex, gives an empty list.
 */
export function decodeTransferData(methodName: string, data: string | undefined): string[] {
  switch (methodName) {
    case 'transfer': {
      const found = words(data, 2);
      if (!found) return [];
      return [addressOfWord(found[0]), decimalOfWord(found[1]), found[1]];
    }
    case 'transferFrom': {
      const found = words(data, 3);
      if (!found) return [];
      const fourth = word(data as string, 4) ?? '';
      return [addressOfWord(found[0]), addressOfWord(found[1]), decimalOfWord(found[2]), fourth];
    }
    case CONTRACT_METHOD_SETUSERMARKET: {
      const found = words(data, 2);
      if (!found) return [];
      return [decimalOfWord(found[0]), addressOfWord(found[1])];
    }
    case CONTRACT_METHOD_PAYMONTHLYFEE:
    case CONTRACT_METHOD_WITHDRAW:
    case CONTRACT_METHOD_PAY: {
      const found = words(data, 3);
      if (!found) return [];
      return [decimalOfWord(found[0]), addressOfWord(found[1]), found[2]];
    }
    default:
      return [];
  }
}

export interface ApproveData {
  spenderAddress: string;
  /** The amount word, 64 hex digits. */
  encodedAmount: string;
}

/** Spender and amount word of approve call data; an empty record for data too short or not hex. */
export function decodeApproveData(data: string | undefined): ApproveData | Record<string, never> {
  const found = words(data, 2);
  if (!found) return {};
  return { spenderAddress: `0x${found[0].slice(24)}`, encodedAmount: found[1] };
}
