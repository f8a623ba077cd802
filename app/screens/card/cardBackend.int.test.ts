/*
 * Runs the card requests over HTTP against a local test back end, then checks the replies, the
 * recorded request bodies and the keychain. One server and client serve the whole first suite,
 * while the back end's model is reset and given one card before each test. Requests that need a
 * signature get it from signed, which builds and signs a fresh message of a given kind. The second
 * suite needs no server and checks the token rules of jwtDecode directly.
 */
import { SignJWT } from 'jose';
import { privateKeyToAccount } from 'viem/accounts';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type CardBackend, fakeCard, startCardBackend } from '../../../test/backends/cardBackend';
import { platform } from '../../../test/platform';
import { createJsonClient } from '../../engine/apiClients';
import {
  type CardClient,
  cardKeyService,
  checkCardExist,
  createCard,
  freezeCard,
  getCardActionHistory,
  getCardDetails,
  getUserJwtKey,
  jwtDecode,
  type SignedAuth,
  unFreezeCard,
} from './cardBackend';
import { generateUniqueSignMessage } from './signMessage';

/**
 * A fixed key gives the same wallet address on each run.
 */
const account = privateKeyToAccount(
  '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d',
);
const USER = account.address;

/**
 * The kind goes into the message, so a form signed for one action can be offered to another to
 * test the refusal.
 */
async function signed(kind: string): Promise<SignedAuth> {
  const message = generateUniqueSignMessage(USER, kind);
  // Signs the digest as it is; signMessage would add the personal-message prefix and hash again,
  // giving a different signature.
  const signature = await account.sign({ hash: message.signMessage as `0x${string}` });
  return {
    walletAddress: USER,
    timestamp: message.timestamp,
    message: message.messageText,
    signSignature: signature,
  };
}

describe('card screen requests against the card back end', () => {
  let card: CardBackend;
  let client: CardClient;

  beforeAll(async () => {
    card = await startCardBackend();
    client = createJsonClient(`${card.url}/`);
  });
  afterAll(() => card.stop());
  beforeEach(() => {
    card.reset();
    // The model keys its cards by lower-case address, while USER has mixed case.
    card.model.cards[USER.toLowerCase()] = fakeCard({ exists: true, paidTimestamp: 1650000000 });
  });

  // The bodies of the recorded requests whose path matches, for checking what was really sent.
  const bodies = (path: RegExp) =>
    card.server.requestsTo(path).map((request) => request.body as Record<string, unknown>);

  it('asks the status unsigned, with the address and time as the signature', async () => {
    const reply = await checkCardExist(client, USER, 1650000000123);
    expect(reply).toEqual({
      status: true,
      data: { status: true, paidTimestamp: 1650000000, isFreeze: false, isBlocked: false },
    });
    expect(bodies(/checkCardExist/)).toEqual([
      { wallet_address: USER, timestamp: 1650000000123, signSignature: `${USER}1650000000123` },
    ]);
  });

  it('takes the key on the first details request and needs none on the second', async () => {
    const first = await getCardDetails(client, await signed('CARD_DETAIL'));
    expect(first).toMatchObject({ card_number: '0000111122223333', cvv: '000' });
    // Looked up in lower case although it was stored under the mixed-case address: both must lead
    // to the same entry.
    const held = await getUserJwtKey(USER.toLowerCase());
    expect(held).toBe(card.model.cardKeys[USER.toLowerCase()]);
    expect(platform().keychain.entries.has(cardKeyService(USER))).toBe(true);

    await getCardDetails(client, await signed('CARD_DETAIL'));
    // The first request finds no stored key and sends 'empty'; the second finds the key kept by
    // the first and sends 'noneed'.
    expect(bodies(/getCardInfo2/).map((body) => body.keyStatus)).toEqual(['empty', 'noneed']);
  });

  // An object is used as the reply's data as it stands; a word picks the token to send beside a
  // usable key, so those rows get past the key exchange and fail in decoding.
  it.each([
    ['no key in the first reply', { data: 'x.y.z' }, 'Card Info decoding seed error'],
    ['a token of another key', 'other', 'Card info decoding failed'],
    ['a token of "alg" none', 'none', 'Card info decoding failed'],
    ['a cut token', 'cut', 'Card info decoding failed'],
  ])('fails on %s', async (_, shape, message) => {
    // Differs from the key that signs the token below, so the signature cannot match.
    const key = 'k'.repeat(64);
    const other = await new SignJWT({ card_id: 'x' })
      .setProtectedHeader({ alg: 'HS256' })
      .sign(new TextEncoder().encode('another key of the same length, thirty-two+'));
    // A token with an empty signature part. The padding is stripped because token parts are
    // written without it.
    const unsigned = `${btoa('{"alg":"none"}').replace(/=+$/, '')}.${btoa('{"card_id":"x"}').replace(/=+$/, '')}.`;
    // The cut keeps 30 characters: a 20-character header, the dot and 9 characters of payload. The
    // signature part is missing altogether.
    const data =
      typeof shape === 'object'
        ? shape
        : {
            key,
            data: shape === 'other' ? other : shape === 'none' ? unsigned : other.slice(0, 30),
          };
    card.answer('getCardInfo2', { body: { status: true, data } });
    let started = 0;
    await expect(
      getCardDetails(client, await signed('CARD_DETAIL'), () => started++),
    ).rejects.toThrow(message);
    // The reply said yes, so the countdown starts whatever the decoding does.
    expect(started).toBe(1);
    // The missing key is noticed before anything is stored, so the next request would ask for a
    // key again.
    if (typeof shape === 'object') expect(await getUserJwtKey(USER)).toBe('');
  });

  it('fails with the store failure when the key cannot be kept', async () => {
    // The failed write comes back from setUserJwtKey as an empty key, which getCardDetails turns
    // into its own error before decoding.
    platform().keychain.failNextStore();
    await expect(getCardDetails(client, await signed('CARD_DETAIL'))).rejects.toThrow(
      'Card Info decoding seed store failed',
    );
  });

  it('freezes, unfreezes, reads the history and creates, each refused with the wrong kind', async () => {
    await freezeCard(client, await signed('CARD_FREEZE'));
    expect(card.model.cards[USER.toLowerCase()].isFreeze).toBe(true);
    await unFreezeCard(client, await signed('CARD_UNFREEZE'));
    expect(card.model.cards[USER.toLowerCase()].isFreeze).toBe(false);
    card.model.cards[USER.toLowerCase()].history = [{ apiId: 1, chainId: 250 }];
    // The history is asked for with the freeze kind; the details kind is refused further down.
    expect(await getCardActionHistory(client, await signed('CARD_FREEZE'))).toEqual([
      { apiId: 1, chainId: 250 },
    ]);
    // This error differs from 'Invalid message', so it is not the signed kind that is refused
    // here.
    await expect(createCard(client, await signed('CREATE_CARD'), 250)).rejects.toThrow(
      'Monthly fee settings are missing',
    );
    await expect(freezeCard(client, await signed('CARD_UNFREEZE'))).rejects.toThrow(
      'Invalid message',
    );
    await expect(getCardActionHistory(client, await signed('CARD_DETAIL'))).rejects.toThrow(
      'Invalid message',
    );
  });

  it('fails with the client error on an HTTP error status', async () => {
    // An HTTP failure rejects in the client itself, before post can look at a reply's status.
    card.answer('freezeCard', { status: 500, body: 'down' });
    await expect(freezeCard(client, await signed('CARD_FREEZE'))).rejects.toThrow(/500/);
  });
});

describe('jwtDecode', () => {
  it('gives null for an empty key or a token that is no text', async () => {
    expect(await jwtDecode('a.b.c', '')).toBeNull();
    expect(await jwtDecode(42, 'key')).toBeNull();
  });

  // 64 bytes is long enough for HS512 too, so that row is refused for its algorithm and not for a
  // short key.
  const KEY = 'x'.repeat(64);
  // Token times count in seconds, while Date.now gives milliseconds.
  const now = () => Math.floor(Date.now() / 1000);
  const token = (alg: string, claims: { exp?: number }) =>
    new SignJWT({ card_id: '1', ...claims })
      .setProtectedHeader({ alg })
      .sign(new TextEncoder().encode(KEY));

  // Each row breaks one rule and keeps the others: the HS512 token has 300 seconds left, and the
  // two HS256 tokens are signed with the right key.
  it.each([
    ['HS512, even when signed with the right key', 'HS512', () => ({ exp: now() + 300 })],
    ['a token whose end has passed', 'HS256', () => ({ exp: now() - 60 })],
    ['a token that never ends', 'HS256', () => ({})],
  ])('refuses %s', async (_, alg, claims) => {
    expect(await jwtDecode(await token(alg, claims()), KEY)).toBeNull();
  });

  it('takes an HS256 token of the right key that has not ended', async () => {
    // The counterpart to the refusals: same key and helper, with every rule met.
    expect(await jwtDecode(await token('HS256', { exp: now() + 300 }), KEY)).toMatchObject({
      card_id: '1',
    });
  });
});
