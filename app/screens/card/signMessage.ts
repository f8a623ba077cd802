import { bytesToHex, encodeAbiParameters, hashMessage, keccak256 } from 'viem';
import { getRandomBytes } from '../../platform/random';
import { ServiceUrls } from '../../shared/serviceUrls';

/**
 * The card contract's method codes that a user authorises by signature (the first argument of
 * its `encodePackedData`), and the zero address it takes as "no market". Not transaction selectors.
 */
export const FUNCTION_SIG = {
  PAY_MONTHLY_FEE: '0x529a8d6c',
  zero: '0x0000000000000000000000000000000000000000',
} as const;

/** The fresh signature that opens a signed request to the card back end. */
export interface UniqueSignMessage {
  /** Milliseconds since the epoch when the message was made. */
  timestamp: number;
  /** Address, action kind, timestamp and a random 32-byte word, joined with no separator. */
  messageText: string;
  /** The 32-byte digest the wallet signs, "0x" and 64 hex digits. */
  signMessage: string;
}

/**
 * The message of one card back-end request: its text hashed as an ABI `string`, and that hash, as
 * 64 characters of text, hashed as a personal message.
 */
export function generateUniqueSignMessage(
  address: string,
  kind: string,
  now: number = Date.now(),
): UniqueSignMessage {
  const timestamp = Math.floor(now);
  const word = bytesToHex(getRandomBytes(32));
  const messageText = `${address}${kind}${timestamp}${word}`;
  const inner = keccak256(encodeAbiParameters([{ type: 'string' }], [messageText])).slice(2);
  return { timestamp, messageText, signMessage: hashMessage(inner) };
}

/** What a card request's signature is asked of: the eth_sign manager. */
export interface CardMessageSigner {
  addUnapprovedMessageAsync(params: {
    data: string;
    from: string;
    meta: { title: string; url: string };
    origin: string;
  }): Promise<string>;
}

/** Asks the user, in the eth_sign sheet, to sign a 32-byte hash for the card back end. */
export function signForCard(
  signer: CardMessageSigner,
  from: string,
  hash: string,
  meta: { title: string; url: string },
): Promise<string> {
  return signer.addUnapprovedMessageAsync({
    data: hash,
    from,
    meta,
    origin: ServiceUrls.ZUVCARD_API_V2_URL,
  });
}
