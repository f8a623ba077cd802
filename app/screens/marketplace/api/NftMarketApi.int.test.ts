/*
 * Runs the marketplace API against a test back end and IPFS gateway, checking the requests sent,
 * the signatures asked for, the reading of order records and the mint upload. Both servers start
 * once and are shared by the tests, and the recorded requests are cleared after each one. A
 * stand-alone signer with a fixed key answers the signing calls and records them, so a test can
 * compare what was asked with what reached the back end.
 */
import {
  type Hex,
  hashMessage,
  keccak256,
  parseEther,
  recoverMessageAddress,
  serializeSignature,
} from 'viem';
import { privateKeyToAccount, sign, signMessage } from 'viem/accounts';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { type IpfsGateway, startIpfsGateway } from '../../../../test/backends/ipfsGateway';
import { type NftBackend, startNftBackend } from '../../../../test/backends/nftBackend';
import { PLATFORM_KEY } from '../../../../test/chain/market';
import { createJsonClient } from '../../../engine/apiClients';
import { bnbAsset, nftAsset, type Order, SELLER_FEE, wbnbAsset } from '../contracts/order';
import { createNftMarketApi, fileBaseName, type MarketItem, uploadMint } from './NftMarketApi';
import { readOrderRecord, readUint } from './records';
import { type MarketMessageSigner, marketSignRequest } from './signing';

const OWNER_KEY: Hex = '0x59c6995e998f97a5a0044966f0945389dc9e86dae88c7a8412f4603b6b78690d';
const owner = privateKeyToAccount(OWNER_KEY);
const NFT = '0x5FbDB2315678afecb367f032d93F642f64180aa3';

let backend: NftBackend;
let gateway: IpfsGateway;

/** The eth_sign queue as the keyring answers it: the 32 bytes signed as they are. */
const signing = () => {
  // Keeps the parameters of each signing call in order, so a test can pick one by its position.
  const asked: Parameters<MarketMessageSigner['addUnapprovedMessageAsync']>[0][] = [];
  const signer: MarketMessageSigner = {
    async addUnapprovedMessageAsync(params) {
      asked.push(params);
      // No prefix or further hash is added here, so `params.data` must already be the finished
      // personal-message digest.
      return serializeSignature(await sign({ hash: params.data as Hex, privateKey: OWNER_KEY }));
    },
  };
  return { signer, asked };
};

/**
 * Equal token ids give equal items, so a call and its expected body can each build their own.
 */
const item = (tokenId: string): MarketItem => ({
  logo: 'http://gateway/ipfs/media/7.png',
  name: 'Blue circle',
  totalAmount: '10',
  currentAmount: '3',
  type: 'image',
  owner: owner.address.toLowerCase(),
  creator: owner.address.toLowerCase(),
  price: '0',
  highBidPrice: null,
  tokenId,
  description: ' ',
  liked: false,
});

/**
 * Offers 2 units of token 7 for 0.5 ether in wei. In a sale `selling` counts units and `buying`
 * holds the wei; the salt tells otherwise equal orders apart.
 */
const sale = (salt: bigint): Order => ({
  key: { owner: owner.address, salt, sellAsset: nftAsset(NFT, 7n), buyAsset: bnbAsset() },
  selling: 2n,
  buying: parseEther('0.5'),
  sellerFee: SELLER_FEE,
});
/**
 * The mirror of a sale: `selling` holds the wei offered and `buying` the single unit wanted.
 */
const bid = (salt: bigint): Order => ({
  key: { owner: owner.address, salt, sellAsset: wbnbAsset(), buyAsset: nftAsset(NFT, 7n) },
  selling: parseEther('0.25'),
  buying: 1n,
  sellerFee: SELLER_FEE,
});

beforeAll(async () => {
  // The gateway must be running first, because the back end is started with it.
  gateway = await startIpfsGateway();
  backend = await startNftBackend({ platformKey: PLATFORM_KEY, nftAddress: NFT, gateway });
});
afterEach(() => {
  backend.clearRequests();
  backend.heal();
  // Undoes the origin that the mint test sets, so that it does not leak into another test.
  vi.unstubAllEnvs();
});
afterAll(async () => {
  // The optional calls let the teardown run even when the setup failed before assigning a server.
  // The back end stops before the gateway it was given.
  await backend?.stop();
  await gateway?.stop();
});

describe('the marketplace back end', () => {
  it('sends each request with its method, path, parameters, body and ContentType header', async () => {
    const api = createNftMarketApi(
      createJsonClient(backend.baseUrl, { headers: { ContentType: 'application/json' } }),
    );
    // It has the 65-byte length of a signature but is made of a repeated byte, since this test
    // compares only what is sent.
    const sig = `0x${'ab'.repeat(65)}`;
    // Each row holds the call, then the expected method, path, query and JSON body. Query values
    // arrive as text, hence "false" for the boolean. Unit counts are plain numbers, while wei
    // amounts are hex objects with an even digit count: 0.5 ether is 6f05b59d3b20000 in hex, 15
    // digits, so a zero goes in front.
    const calls: [() => Promise<unknown>, string, string, Record<string, string>, unknown][] = [
      [() => api.ping(), 'GET', '/', {}, undefined],
      [
        () => api.getFeatured('0xAbC0000000000000000000000000000000000001'),
        'GET',
        '/get-featured',
        { owner: '0xabc0000000000000000000000000000000000001' },
        undefined,
      ],
      [
        () => api.getOnMarket(),
        'GET',
        '/get-on-market',
        { search: '', verifiedOnly: 'false' },
        undefined,
      ],
      [
        () => api.getOnMarket('circle', true),
        'GET',
        '/get-on-market',
        { search: 'circle', verifiedOnly: 'true' },
        undefined,
      ],
      [
        () => api.publishToken(item('7'), sig),
        'POST',
        '/publish-token',
        {},
        { item: item('7'), rawSig: sig },
      ],
      [
        () => api.getPurchaseHistory('7'),
        'GET',
        '/get-purchase-history',
        { tokenId: '7' },
        undefined,
      ],
      [
        () => api.getOnSales(owner.address, NFT, '7'),
        'GET',
        '/get-on-sales',
        { owner: owner.address, sellToken: NFT, sellTokenId: '7' },
        undefined,
      ],
      [
        () => api.getOnBids(NFT, '7', owner.address),
        'GET',
        '/get-on-bids',
        { buyToken: NFT, buyTokenId: '7', owner: owner.address.toLowerCase() },
        undefined,
      ],
      [
        () => api.cancelOrder('order-9', sig),
        'POST',
        '/cancel-order',
        {},
        { _id: 'order-9', rawSig: sig },
      ],
      [
        () => api.putOnSale(sig, sale(1_700_000_000n)),
        'POST',
        '/put-on-sale',
        {},
        {
          signedMessageForSell: sig,
          order: [
            [
              owner.address,
              1_700_000_000,
              [NFT, '7', 2],
              ['0xbb4cdb9cbd36b01bd1cbaebf2de08d9173bc095c', '0', 0],
            ],
            2,
            { type: 'BigNumber', hex: '0x06f05b59d3b20000' },
            250,
          ],
          buyerFee: 250,
        },
      ],
      [
        () => api.putOnSale(sig, bid(1_700_000_001n)),
        'POST',
        '/put-on-sale',
        {},
        {
          signedMessageForSell: sig,
          order: [
            [
              owner.address,
              1_700_000_001,
              ['0xbb4cdb9cbd36b01bd1cbaebf2de08d9173bc095c', '0', 1],
              [NFT, '7', 2],
            ],
            { type: 'BigNumber', hex: '0x03782dace9d90000' },
            1,
            250,
          ],
          buyerFee: 250,
        },
      ],
    ];
    for (const [call, method, path, query, body] of calls) {
      // Without this the first recorded request would still be that of an earlier row.
      backend.clearRequests();
      // The request is recorded whether or not the back end accepts it, so a refusal must not end
      // the loop.
      await call().catch(() => undefined);
      const [sent] = backend.requests;
      expect(
        { method: sent.method, path: sent.path, query: sent.query, body: sent.json },
        path,
      ).toEqual({ method, path, query, body });
      // `ContentType` has no hyphen, so it travels as a header of its own beside the standard
      // `Content-Type`, which is checked for the posts only.
      expect(sent.headers.contenttype, path).toBe('application/json');
      if (method === 'POST') expect(sent.headers['content-type']).toBe('application/json');
    }
  });

  it('signs a like of token "7" over its 96-byte encoding, and the back end recovers the owner', async () => {
    const request = marketSignRequest(owner.address, { kind: 'like', tokenId: '7' });
    // Three 32-byte words in the ABI layout of a string: the offset 0x20, the length 1, then the
    // character "7" as byte 0x37, padded on the right.
    expect(request.encoding).toBe(
      `0x${'20'.padStart(64, '0')}${'1'.padStart(64, '0')}${'37'.padEnd(64, '0')}`,
    );
    // The "0x" is cut off, so the signed message is the 64 hex characters as text, not the 32
    // bytes they stand for.
    expect(request.hashText).toBe(keccak256(request.encoding).slice(2));
    expect(request.hashText).toMatch(/^[0-9a-f]{64}$/);
    expect(request.data).toBe(hashMessage(request.hashText));
    expect(request.meta).toEqual({ title: 'Sign Liked', url: 'nftvelk', own: true });

    const { signer, asked } = signing();
    const api = createNftMarketApi(createJsonClient(backend.baseUrl));
    await api.like(signer, owner.address, item('7'));
    expect(asked).toEqual([{ data: request.data, from: owner.address, meta: request.meta }]);
    const rawSig = (backend.requests[0].json as { rawSig: Hex }).rawSig;
    // The eth_sign of the digest is the personal signature of the 64-character text.
    expect(rawSig).toBe(await signMessage({ message: request.hashText, privateKey: OWNER_KEY }));
    expect(await recoverMessageAddress({ message: request.hashText, signature: rawSig })).toBe(
      owner.address,
    );
    expect(backend.published.map((p) => p.item.tokenId)).toContain('7');

    // A signature whose digest counts 32 bytes instead of 64 characters is refused.
    const wrong = await signMessage({
      message: { raw: `0x${request.hashText}` },
      privateKey: OWNER_KEY,
    });
    await expect(api.publishToken(item('8'), wrong)).rejects.toThrow(/status 401/);
  });

  it('keeps a signed bid with a platform fee signature and gives it back in every number form', async () => {
    const { signer, asked } = signing();
    const api = createNftMarketApi(createJsonClient(backend.baseUrl));
    // Small enough to be exact as a JSON number too; a larger one as a number is dropped.
    const order = { ...bid(1_700_000_100n), selling: parseEther('0.001') };
    await api.placeOrder(signer, owner.address, order);
    expect(asked[0].meta).toMatchObject({ title: 'Sign Order', url: 'nftvelk', icon: 'clock' });
    expect(asked[0].meta.signedFrom?.title).toBe('Your bid');
    // The stored order stays the same and only the way its numbers are written changes, so each
    // form must read back to equal bigints.
    for (const form of ['number', 'decimal', 'hex', 'bignumber'] as const) {
      backend.numberForm = form;
      const [record] = await api.getOnBids(NFT, '7', owner.address);
      expect(record.order, form).toEqual(order);
      expect(record.remained).toBe(1);
      expect([27, 28]).toContain(record.buyerFeeSig.v);
    }
    // The second bid offers 0.25 ether, or 250000000000000000 wei, which is past the largest safe
    // integer. `readUint` refuses it as a JSON number, so the list shows only the first bid
    // although two were placed.
    backend.numberForm = 'number';
    await api.placeOrder(signer, owner.address, bid(1_700_000_101n));
    expect(await api.getOnBids(NFT, '7', owner.address)).toHaveLength(1);
    // Decimal text makes both bids readable again, so the missing one below is missing because it
    // was cancelled.
    backend.numberForm = 'decimal';
    await api.cancel(signer, owner.address, backend.orders[0]._id);
    // Positions 0 and 1 were the two bids, so the cancel is the third signing call.
    expect(asked[2].meta.title).toBe('Sign For Cancel');
    expect((await api.getOnBids(NFT, '7', owner.address)).map((r) => r.order.key.salt)).toEqual([
      1_700_000_101n,
    ]);
  });

  it('drops order records whose numbers or signatures cannot be read exactly', () => {
    // Mixes number forms on purpose: a decimal text salt, a hex text token id and plain numbers,
    // all of which must be readable.
    const good = {
      _id: 'x',
      owner: owner.address,
      order: [
        [
          owner.address,
          '5',
          [NFT, '0x07', 2],
          ['0xbb4cdb9cbd36b01bd1cbaebf2de08d9173bc095c', 0, 0],
        ],
        2,
        '1000',
        250,
      ],
      sig: { v: 27, r: `0x${'11'.repeat(32)}`, s: `0x${'22'.repeat(32)}` },
      buyerFeeSig: { v: 28, r: `0x${'33'.repeat(32)}`, s: `0x${'44'.repeat(32)}` },
      remained: 2,
    };
    expect(readOrderRecord(good)?.order.key.sellAsset.tokenId).toBe(7n);
    // Each change spoils one value of the good record, so an undefined result comes from that
    // value alone. The odd-length case replaces the salt, and the overflow case uses 2^256, one
    // more than the largest value accepted.
    const broken: [string, (r: typeof good) => unknown][] = [
      [
        'odd-length hex',
        (r) => ({
          ...r,
          order: [
            [...(r.order[0] as unknown[])].map((x, i) => (i === 1 ? '0x123' : x)),
            2,
            '1000',
            250,
          ],
        }),
      ],
      ['negative', (r) => ({ ...r, order: [r.order[0], -2, '1000', 250] })],
      ['over 2^256', (r) => ({ ...r, order: [r.order[0], 2, (1n << 256n).toString(), 250] })],
      ['v 29', (r) => ({ ...r, sig: { ...r.sig, v: 29 } })],
      ['fraction', (r) => ({ ...r, order: [r.order[0], 2.5, '1000', 250] })],
    ];
    for (const [name, change] of broken)
      expect(readOrderRecord(change(good)), name).toBeUndefined();
    // The 16 hex digits are 10^18. The next line drops the leading zero, leaving 15 digits, and
    // the same number is refused.
    expect(readUint({ type: 'BigNumber', hex: '0x0de0b6b3a7640000' })).toBe(10n ** 18n);
    expect(readUint({ type: 'BigNumber', hex: '0xde0b6b3a7640000' })).toBeUndefined();
  });

  it('uploads a mint as a multipart form of name, description and file, and gets a voucher', async () => {
    // `uploadMint` takes no client, so the test directs it to the back end through this variable.
    vi.stubEnv('ZUV_NFTVELK_API_ORIGIN', backend.url);
    // These bytes are not valid UTF-8, so a body that passed through text on its way would no
    // longer contain them.
    const picture = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);
    // Holds both separators; the name starts after the last of either, here the backslash.
    const uri = 'file:///data/picks/red\\square.png';
    expect(fileBaseName(uri)).toBe('square.png');
    const reply = await uploadMint({
      name: 'Red square',
      description: '',
      file: { uri, type: 'image/png', name: fileBaseName(uri), bytes: picture },
    });
    const [sent] = backend.requests;
    expect(sent.path).toBe('/mint');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Latin-1 maps each byte to one character, so the binary picture cannot upset the search for
    // part names.
    const text = sent.bytes.toString('latin1');
    // The "; " before `name` keeps `filename="..."` from matching as well.
    const names = [...text.matchAll(/; name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['name', 'description', 'file']);
    expect(sent.bytes.includes(Buffer.from(picture))).toBe(true);
    expect(reply.meta).toMatch(/^meta\/\d+\.json$/);
    // The voucher's `meta` is also the key of the stored file, so this reads the metadata that the
    // back end put into the gateway.
    expect(JSON.parse(String(gateway.files.get(reply.meta)?.body))).toMatchObject({
      name: 'Red square',
      type: 'image',
    });
    expect([27, 28]).toContain(reply.v);
  });
});
