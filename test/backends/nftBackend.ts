/*
 * Runs an in-memory NFT marketplace over HTTP, where a request goes from the loose server through
 * any override to a handler looked up by method and path. Handlers read and change one state
 * object, which is also what the caller gets back, so a test can set lists or the number form
 * between requests. Publishing, selling and cancelling first recover the signer of an ABI-encoded
 * value and compare it with the owner. Given a chain, order replies and purchase history are
 * worked out from the exchange on each request. Minting writes files to the gateway and answers
 * with a signed voucher.
 */
import { Readable } from 'node:stream';
import busboy from 'busboy';
import {
  type Address,
  encodeAbiParameters,
  encodePacked,
  type Hex,
  hashMessage,
  isAddress,
  keccak256,
  type PublicClient,
  parseAbi,
  parseAbiParameter,
  recoverMessageAddress,
} from 'viem';
import { sign } from 'viem/accounts';
import type { IpfsGateway } from './ipfsGateway';
import {
  type Answer,
  type LooseServer,
  type ReceivedRequest,
  startLooseServer,
} from './looseServer';

/** How the stand-in writes the numbers of the orders it answers with. */
export type NumberForm = 'number' | 'decimal' | 'hex' | 'bignumber';

/**
 * One layout serves three hashes: the text the owner signs, the buyer-fee hash and the key looked
 * up in the exchange's `completed`. Reordering or retyping a component changes all of them, and
 * the component names must match the keys `orderTuple` returns.
 */
const ORDER = parseAbiParameter(
  '((address owner, uint256 salt, (address token, uint256 tokenId, uint8 assetType) sellAsset, (address token, uint256 tokenId, uint8 assetType) buyAsset) key, uint256 selling, uint256 buying, uint256 sellerFee)',
);

interface StoredAsset {
  token: Address;
  tokenId: bigint;
  assetType: number;
}
interface StoredOrder {
  _id: string;
  owner: Address;
  salt: bigint;
  sellAsset: StoredAsset;
  buyAsset: StoredAsset;
  selling: bigint;
  buying: bigint;
  sellerFee: bigint;
  sig: { v: number; r: Hex; s: Hex };
  buyerFeeSig: { v: number; r: Hex; s: Hex };
  /**
   * Set when the order is stored. With a chain, `withRemainder` puts a fresh figure on a copy and
   * leaves this one as it was.
   */
  remained: number;
}

export interface NftBackendOptions {
  /** Signs mint vouchers and buyer fees. */
  platformKey: Hex;
  /** The marketplace NFT contract whose ids vouchers are for. */
  nftAddress: Address;
  /**
   * Receives the media and metadata of each mint. It belongs to the caller: stopping this back end
   * closes only its own HTTP server.
   */
  gateway: IpfsGateway;
  /** The first token id handed to a mint. */
  firstTokenId?: number;
  /**
   * The chain the exchange settles on: given, the back end follows it as its indexer would, so
   * an order answers with what is left of it (a filled one not at all) and each settled trade
   * joins the purchase history.
   */
  chain?: { publicClient: PublicClient; exchange: Address };
  port?: number;
}

export interface NftBackend extends LooseServer {
  /** The base URL, ending in "/", as `NFTVELK_API_URL`. */
  baseUrl: string;
  /**
   * May be changed at any time; it is read while an order reply is built, so orders already stored
   * come out in the new form too. It starts as `decimal`.
   */
  numberForm: NumberForm;
  /**
   * The array itself is fixed but its contents are live: handlers push into the same array a test
   * reads.
   */
  readonly published: { item: Record<string, unknown>; owner: string }[];
  readonly orders: StoredOrder[];
  features: string[];
  verifiedIds: string[];
  purchases: unknown[];
  /** Replaces one path's answer until `heal`. */
  answer(path: string, reply: Answer): void;
  /**
   * Drops the overrides of every path at once, not just the latest one.
   */
  heal(): void;
}

const refuse = (status: number, error: string): Answer => ({ status, body: { error } });

/**
 * The event's topic is derived from its name and argument types, so a changed type here would
 * match no logs instead of raising an error.
 */
const EXCHANGE_ABI = parseAbi([
  'function completed(bytes32 orderHash) view returns (uint256)',
  'event Buy(address indexed sellToken, uint256 indexed sellTokenId, uint256 sellValue, address owner, address buyToken, uint256 buyTokenId, uint256 buyValue, address buyer, uint256 amount, uint256 salt)',
]);

/** The address whose personal signature of the 64-character hash text `signature` is. */
async function signerOfText(encoding: Hex, signature: unknown): Promise<string | undefined> {
  // 0x plus 130 hex digits is a 65-byte signature: 32 for r, 32 for s and 1 for v. Anything else
  // gives undefined, which equals no owner and so ends in a 401.
  if (typeof signature !== 'string' || !/^0x[0-9a-fA-F]{130}$/.test(signature)) return undefined;
  // The signed message is the hash written out as 64 characters without 0x, not its 32 raw bytes.
  // Keeping the prefix or signing the bytes would recover another address.
  const text = keccak256(encoding).slice(2);
  try {
    return (
      await recoverMessageAddress({ message: text, signature: signature as Hex })
    ).toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * Reads a non-negative integer in any form `write` can produce, or gives undefined. Numbers beyond
 * the safe integer range are turned down because their low digits may already be lost.
 */
function uint(value: unknown): bigint | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return BigInt(value);
  if (typeof value === 'string' && /^(\d+|0x[0-9a-fA-F]+)$/.test(value)) return BigInt(value);
  if (value && typeof value === 'object') {
    const { type, hex } = value as { type?: unknown; hex?: unknown };
    // The hex must be lower case with whole bytes, so 0x0f is read and 0xf is not. `evenHex` pads
    // its output to suit this.
    if (type === 'BigNumber' && typeof hex === 'string' && /^0x([0-9a-f]{2})+$/.test(hex))
      return BigInt(hex);
  }
  return undefined;
}

/**
 * Expects the triple [token, tokenId, assetType]. The id may come in any form `uint` reads, but
 * the type must be a plain JSON number, and letter case in the address is not checked here.
 */
function asset(value: unknown): StoredAsset | undefined {
  if (
    !Array.isArray(value) ||
    value.length !== 3 ||
    !isAddress(String(value[0]), { strict: false })
  )
    return undefined;
  const tokenId = uint(value[1]);
  if (tokenId === undefined || typeof value[2] !== 'number') return undefined;
  return { token: value[0] as Address, tokenId, assetType: value[2] };
}

/**
 * Pads to whole bytes: 255 gives 0xff, 256 has the digits 100 and gives 0x0100, and zero gives
 * 0x00.
 */
const evenHex = (value: bigint) => {
  const digits = value.toString(16);
  return `0x${digits.length % 2 ? `0${digits}` : digits}`;
};

function write(value: bigint, form: NumberForm): unknown {
  switch (form) {
    case 'number':
      // Exact only up to 2^53 - 1; larger salts or amounts are rounded in this form.
      return Number(value);
    case 'decimal':
      return value.toString();
    case 'hex':
      return evenHex(value);
    default:
      return { type: 'BigNumber', hex: evenHex(value) };
  }
}

/**
 * Nests the flat stored fields the way `ORDER` declares them. What the types omit is exactly what
 * takes no part in the hash, so an order can be hashed before it has an id or signatures.
 */
const orderTuple = (o: Omit<StoredOrder, '_id' | 'sig' | 'buyerFeeSig' | 'remained'>) => ({
  key: { owner: o.owner, salt: o.salt, sellAsset: o.sellAsset, buyAsset: o.buyAsset },
  selling: o.selling,
  buying: o.buying,
  sellerFee: o.sellerFee,
});

async function multipart(request: ReceivedRequest): Promise<{
  fields: Record<string, string>;
  file?: { name: string; type: string; bytes: Buffer };
  order: string[];
}> {
  return new Promise((resolve, reject) => {
    const parser = busboy({ headers: request.headers });
    const fields: Record<string, string> = {};
    const order: string[] = [];
    let file: { name: string; type: string; bytes: Buffer } | undefined;
    parser.on('field', (name, value) => {
      order.push(name);
      fields[name] = value;
    });
    parser.on('file', (name, stream, info) => {
      order.push(name);
      const chunks: Buffer[] = [];
      // The stream has to be consumed even if the file is unwanted, since busboy does not finish
      // the form while a file is left unread.
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        file = { name: info.filename ?? '', type: info.mimeType, bytes: Buffer.concat(chunks) };
      });
    });
    parser.on('close', () => resolve({ fields, file, order }));
    parser.on('error', reject);
    // The server has already drained the request to record it, so the form is parsed from the
    // recorded bytes, played back as a new stream.
    Readable.from([request.bytes]).pipe(parser);
  });
}

/** The marketplace back end: items, featured lists, orders and mint vouchers, kept in memory. */
export async function startNftBackend(options: NftBackendOptions): Promise<NftBackend> {
  const { platformKey, nftAddress, gateway } = options;
  let nextTokenId = options.firstTokenId ?? 100;
  let nextOrderId = 1;
  const overrides = new Map<string, Answer>();
  const platformSign = async (hash: Hex) => {
    // Signs the hash exactly as given, so a caller wanting a personal-message signature applies
    // `hashMessage` first. The bigint v becomes a number because JSON cannot carry bigints.
    const s = await sign({ hash, privateKey: platformKey });
    return { v: Number(s.v), r: s.r, s: s.s };
  };

  const state = {
    numberForm: 'decimal' as NumberForm,
    published: [] as { item: Record<string, unknown>; owner: string }[],
    orders: [] as StoredOrder[],
    features: [] as string[],
    verifiedIds: [] as string[],
    purchases: [] as unknown[],
  };

  /** What is left of an order: units of the NFT, as the exchange has settled it so far. */
  const withRemainder = async (o: StoredOrder): Promise<StoredOrder> => {
    const { chain } = options;
    // Without a chain nothing settles, so the order keeps the remainder it was stored with.
    if (!chain) return o;
    const hash = keccak256(encodeAbiParameters([ORDER], [orderTuple(o)]));
    const taken = await chain.publicClient.readContract({
      address: chain.exchange,
      abi: EXCHANGE_ABI,
      functionName: 'completed',
      args: [hash],
    });
    const sale = o.sellAsset.assetType === 2;
    // `taken` counts in the selling amount, so other orders are converted to buying units.
    // Offering 1000 for 4 units with 500 taken leaves 4 - 500 * 4 / 1000 = 2. Multiplying first
    // matters, as 500 / 1000 in bigints would be 0.
    const units = sale ? o.selling - taken : o.buying - (taken * o.buying) / o.selling;
    return { ...o, remained: Number(units) };
  };
  // Remainders are fetched in parallel but results keep the order of the list. Filtering must come
  // after the lookup, since that is where a filled order drops to zero.
  const openOrders = async (orders: StoredOrder[]) =>
    (await Promise.all(orders.map(withRemainder))).filter((o) => o.remained > 0).map(orderReply);

  /** The settled trades, as the back end's indexer records them from the exchange's events. */
  const settledTrades = async (): Promise<unknown[]> => {
    const { chain } = options;
    if (!chain) return [];
    const logs = await chain.publicClient.getContractEvents({
      address: chain.exchange,
      abi: EXCHANGE_ABI,
      eventName: 'Buy',
      fromBlock: 0n,
    });
    const trades = await Promise.all(
      logs.map(async (log) => {
        // A log holds no time of its own, so its block is fetched. Block timestamps are in seconds
        // and Date takes milliseconds: 60 becomes 60000, one minute past the epoch.
        const block = await chain.publicClient.getBlock({ blockHash: log.blockHash });
        const a = log.args;
        return {
          sellToken: a.sellToken?.toLowerCase(),
          sellTokenId: String(a.sellTokenId),
          sellValue: String(a.sellValue),
          owner: a.owner?.toLowerCase(),
          buyToken: a.buyToken?.toLowerCase(),
          buyTokenId: String(a.buyTokenId),
          buyValue: String(a.buyValue),
          buyer: a.buyer?.toLowerCase(),
          amount: String(a.amount),
          transactionHash: log.transactionHash,
          createdAt: new Date(Number(block.timestamp) * 1000).toISOString(),
        };
      }),
    );
    // Newest first, as the back end lists them.
    return trades.reverse();
  };

  // Mirrors the nested arrays `/put-on-sale` accepts, with the asset type left a plain number
  // whatever the form.
  const orderReply = (o: StoredOrder) => {
    const form = state.numberForm;
    const a = (x: StoredAsset) => [x.token, write(x.tokenId, form), x.assetType];
    return {
      _id: o._id,
      owner: o.owner,
      order: [
        [o.owner, write(o.salt, form), a(o.sellAsset), a(o.buyAsset)],
        write(o.selling, form),
        write(o.buying, form),
        write(o.sellerFee, form),
      ],
      sig: o.sig,
      buyerFeeSig: o.buyerFeeSig,
      remained: o.remained,
    };
  };

  // Keys are the method, one space and the path without its query. A handler that throws is
  // answered with a 500 by the loose server.
  const routes: Record<string, (r: ReceivedRequest) => Answer | Promise<Answer>> = {
    'GET /': () => ({ body: { ok: true } }),
    'GET /get-featured': (r) => ({
      body: {
        features: state.features,
        userFeatures: state.published
          .filter((p) => p.owner === (r.query.owner ?? ''))
          .map((p) => String(p.item.tokenId)),
        verifiedIds: state.verifiedIds,
      },
    }),
    'GET /get-on-market': (r) => {
      // A missing search becomes the empty string, which every name includes, so the whole list
      // passes this filter.
      const search = (r.query.search ?? '').toLowerCase();
      const verifiedOnly = r.query.verifiedOnly === 'true';
      return {
        body: state.published
          .map((p) => p.item)
          .filter((item) =>
            String(item.name ?? '')
              .toLowerCase()
              .includes(search),
          )
          .filter((item) => !verifiedOnly || state.verifiedIds.includes(String(item.tokenId))),
      };
    },
    'POST /publish-token': async (r) => {
      const { item, rawSig } = (r.json ?? {}) as {
        item?: Record<string, unknown>;
        rawSig?: unknown;
      };
      if (!item || typeof item.tokenId !== 'string' || typeof item.owner !== 'string')
        return refuse(400, 'item missing');
      const signer = await signerOfText(
        encodeAbiParameters([{ type: 'string' }], [item.tokenId]),
        rawSig,
      );
      if (signer !== item.owner.toLowerCase())
        return refuse(401, 'signature does not match the owner');
      // Stores the recovered lower-case address as owner, whatever letter case the item itself
      // uses.
      state.published.push({ item, owner: signer });
      return { body: { status: true } };
    },
    'GET /get-purchase-history': async (r) => ({
      body: [...(await settledTrades()), ...state.purchases].filter((p) => {
        const { sellTokenId, buyTokenId } = p as { sellTokenId?: unknown; buyTokenId?: unknown };
        // Matches the token on either side of the trade. Both ids are turned into text because
        // purchases set by a test may hold numbers.
        return String(sellTokenId) === r.query.tokenId || String(buyTokenId) === r.query.tokenId;
      }),
    }),
    'GET /get-on-sales': async (r) => ({
      body: await openOrders(
        state.orders
          .filter((o) => o.sellAsset.assetType === 2)
          .filter((o) => o.owner.toLowerCase() === (r.query.owner ?? '').toLowerCase())
          .filter(
            (o) => o.sellAsset.token.toLowerCase() === (r.query.sellToken ?? '').toLowerCase(),
          )
          .filter((o) => o.sellAsset.tokenId.toString() === r.query.sellTokenId),
      ),
    }),
    'GET /get-on-bids': async (r) => ({
      body: await openOrders(
        state.orders
          .filter((o) => o.buyAsset.assetType === 2)
          .filter((o) => o.buyAsset.token.toLowerCase() === (r.query.buyToken ?? '').toLowerCase())
          .filter((o) => o.buyAsset.tokenId.toString() === r.query.buyTokenId),
      ),
    }),
    'POST /cancel-order': async (r) => {
      const { _id, rawSig } = (r.json ?? {}) as { _id?: unknown; rawSig?: unknown };
      const index = state.orders.findIndex((o) => o._id === _id);
      // An unknown id is refused with 404 before any signature is looked at.
      if (typeof _id !== 'string' || index < 0) return refuse(404, 'no such order');
      const signer = await signerOfText(encodeAbiParameters([{ type: 'string' }], [_id]), rawSig);
      if (signer !== state.orders[index].owner.toLowerCase())
        return refuse(401, 'signature does not match the owner');
      state.orders.splice(index, 1);
      return { body: { status: true } };
    },
    'POST /put-on-sale': async (r) => {
      const { signedMessageForSell, order, buyerFee } = (r.json ?? {}) as Record<string, unknown>;
      if (!Array.isArray(order) || order.length !== 4 || !Array.isArray(order[0]))
        return refuse(400, 'order missing');
      // Positions carry the meaning: the key is [owner, salt, sellAsset, buyAsset], followed by
      // the three amounts.
      const [key, selling, buying, sellerFee] = order as [unknown[], unknown, unknown, unknown];
      const owner = key[0];
      const salt = uint(key[1]);
      const sellAsset = asset(key[2]);
      const buyAsset = asset(key[3]);
      const amounts = [uint(selling), uint(buying), uint(sellerFee)];
      const fee = uint(buyerFee);
      // Integers are compared with undefined rather than tested for truth, because 0n is falsy and
      // a zero salt or fee is valid input.
      if (
        typeof owner !== 'string' ||
        !isAddress(owner) ||
        salt === undefined ||
        !sellAsset ||
        !buyAsset ||
        fee === undefined ||
        amounts.includes(undefined)
      ) {
        return refuse(400, 'order unreadable');
      }
      const stored = {
        owner: owner as Address,
        salt,
        sellAsset,
        buyAsset,
        selling: amounts[0] as bigint,
        buying: amounts[1] as bigint,
        sellerFee: amounts[2] as bigint,
      };
      const tuple = orderTuple(stored);
      const signer = await signerOfText(
        encodeAbiParameters([ORDER], [tuple]),
        signedMessageForSell,
      );
      if (signer !== owner.toLowerCase()) return refuse(401, 'signature does not match the owner');
      // The cast holds because a signature that is not a string gave no signer and was refused
      // just above.
      const signature = signedMessageForSell as string;
      // Covers the order followed by the buyer fee, so the platform's signature fits one fee only.
      // It is signed as a personal message over the 64-character hash text, like the owner's
      // signature.
      const feeHash = keccak256(encodeAbiParameters([ORDER, { type: 'uint256' }], [tuple, fee]));
      state.orders.push({
        ...stored,
        _id: `order-${nextOrderId++}`,
        sig: {
          r: `0x${signature.slice(2, 66)}`,
          s: `0x${signature.slice(66, 130)}`,
          v: Number.parseInt(signature.slice(130), 16),
        },
        buyerFeeSig: await platformSign(hashMessage(feeHash.slice(2))),
        remained: Number(sellAsset.assetType === 2 ? stored.selling : stored.buying),
      });
      return { body: { status: true } };
    },
    'POST /mint': async (r) => {
      if (!String(r.headers['content-type'] ?? '').startsWith('multipart/form-data'))
        return refuse(415, 'not a multipart form');
      const { fields, file } = await multipart(r);
      if (!file || typeof fields.name !== 'string') return refuse(400, 'name and file are needed');
      // Taken after the checks, so a refused form uses up no id.
      const tokenId = nextTokenId++;
      // Keeps the last dot onwards: clip.tar.gz gives .gz, and a name without a dot gives no
      // extension.
      const extension = file.name.includes('.') ? file.name.slice(file.name.lastIndexOf('.')) : '';
      const image = `media/${tokenId}${extension}`;
      const meta = `meta/${tokenId}.json`;
      gateway.put(image, { body: file.bytes, contentType: file.type });
      gateway.putJson(meta, {
        name: fields.name,
        description: fields.description ?? '',
        image,
        type: file.type.startsWith('video/') ? 'video' : 'image',
      });
      // Packed encoding joins the 20-byte address and 32-byte id into 52 bytes. Unlike the buyer
      // fee, this hash is signed directly, without the personal-message prefix.
      const voucher = await platformSign(
        keccak256(encodePacked(['address', 'uint256'], [nftAddress, BigInt(tokenId)])),
      );
      return { body: { meta, tokenId: String(tokenId), ...voucher } };
    },
  };

  const server = await startLooseServer((request) => {
    // Overrides go by path alone, so one replaces the answer for every method and the real handler
    // does not run. The loose server has recorded the request by then.
    const override = overrides.get(request.path);
    if (override) return override;
    const route = routes[`${request.method} ${request.path}`];
    return route ? route(request) : refuse(404, `no route ${request.method} ${request.path}`);
  }, options.port);

  // Assigning onto `state` returns that same object, which is what lets a test's `numberForm =
  // 'hex'` or new `features` reach the handlers. Spreading it into a new object would cut that
  // link.
  return Object.assign(state, {
    ...server,
    baseUrl: `${server.url}/`,
    answer: (path: string, reply: Answer) => {
      overrides.set(path, reply);
    },
    heal: () => overrides.clear(),
  });
}
