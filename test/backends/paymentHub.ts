/*
 * Plays a payment-channel hub over HTTP, with its books in memory and its coin transfers on a real
 * chain. GET routes read the model. A POST goes either to `deposit`, which checks a mined
 * transaction, or to `signed`, which checks the signature and update count and lets `apply` change
 * the balances. The test shares the same model object, so what it edits between requests shows in
 * the next answer. A withdrawal is settled later, when a read of the channel finds its receipt.
 */
import {
  type Address,
  createPublicClient,
  createWalletClient,
  defineChain,
  type Hex,
  http,
  isAddressEqual,
  parseUnits,
  recoverMessageAddress,
} from 'viem';
import { mnemonicToAccount } from 'viem/accounts';
import { CHANNEL_CONTRACTS } from '../../app/shared/channelContracts';
import { artifact } from '../chain/compile';
import { type StubReply, type StubRequest, type StubServer, startStubServer } from '../stub-server';
import { bodyOf, isAddress } from './replies';

export const HUB_PATH = '/api/hub';
const TEST_MNEMONIC = 'test test test test test test test test test test test junk';
/** The test account whose coin pays the hub's withdrawals. */
export const HUB_ACCOUNT_INDEX = 19;
/**
 * The first four bytes the call data of a deposit must have, as lower-case hex.
 */
const DEPOSIT_SELECTOR = '0xea682e37';
/** The address the hub gives for its dollar token, which lives only in its own books. */
const HUB_TOKEN = '0x00000000000000000000000000000000000da1a0';
/**
 * One whole coin or token in base units; both have 18 decimals here, and so does the scaled rate.
 */
const UNIT = 10n ** 18n;

/** A channel as the hub keeps it. */
export interface HubChannel {
  balanceWeiUser: bigint;
  balanceTokenUser: bigint;
  /**
   * Counts accepted updates, deposits included. A signed request must carry this number plus one.
   */
  txCount: number;
  /**
   * Coin sent on chain whose receipt has not been seen yet; back to zero once it has.
   */
  pendingWithdrawalWeiUser: bigint;
  deposit?: { submitted: boolean; detected: boolean; transactionHash: string };
  withdrawal?: { submitted: boolean; detected: boolean; transactionHash: string };
}

/** A payment the hub passed on; ids grow from one to the next. */
export interface HubPayment {
  id: number;
  sender: string;
  recipient: string;
  amountToken: bigint;
}

export interface PaymentHubModel {
  /** Tokens per coin, as the hub reports it under "DAI". */
  rate: string;
  /** By lower-case address. */
  channels: Record<string, HubChannel>;
  payments: HubPayment[];
  /** Deposit transactions already credited. */
  credited: string[];
}

export interface PaymentHub {
  server: StubServer;
  /** The hub's base address, as the wallet's hub setting takes it (without "/api/hub"). */
  url: string;
  model: PaymentHubModel;
  hubAddress: Address;
  channelOf(user: string): HubChannel;
  /** A payment from another user of the hub to `recipient`, of `tokens` (decimal text). */
  pay(recipient: string, tokens: string): HubPayment;
  /** The signed requests the hub has accepted, in order. */
  readonly accepted: { operation: string; user: string; request: Record<string, unknown> }[];
  stop(): Promise<void>;
}

export interface PaymentHubOptions {
  /** The chain with id 1 where deposits are checked and withdrawals paid. */
  chainUrl: string;
  /** Places the fixture channel contract on that chain first (it is retried until it is there). */
  placeContract?: boolean;
  model?: Partial<PaymentHubModel>;
}

/**
 * Amounts become decimal text because JSON cannot carry a bigint. The pending deposit is a fixed
 * zero, since a deposit is credited in one step after it was mined.
 */
const text = (channel: HubChannel) => ({
  balanceWeiUser: channel.balanceWeiUser.toString(),
  balanceTokenUser: channel.balanceTokenUser.toString(),
  pendingDepositWeiUser: '0',
  pendingWithdrawalWeiUser: channel.pendingWithdrawalWeiUser.toString(),
  txCount: channel.txCount,
});

const refuse = (status: number, error: string): StubReply => ({ status, body: { error } });

/**
 * Digits alone, so `BigInt` cannot throw on the text and the amount cannot be negative: "25"
 * passes, while "-1", "1.5" and "" do not.
 */
const isUnits = (value: unknown): value is string =>
  typeof value === 'string' && /^\d+$/.test(value);

/**
 * A payment-channel hub of our own on a local chain with id 1: one channel per user, balances in
 * coin and in the hub's dollar token at a fixed rate, payments between its users with a history,
 * and withdrawals paid on chain from a test account. Deposits are credited once their transaction
 * is mined into the fixture channel contract from the user's account; every other update is a
 * request the user signed as a personal message, naming the channel's next update count.
 */
export async function startPaymentHub(options: PaymentHubOptions): Promise<PaymentHub> {
  // The spread is shallow: a field given in the options replaces its default whole, and the
  // caller's own object is then changed in place. Seeded channels need lower-case keys to be
  // found.
  const model: PaymentHubModel = {
    rate: '200',
    channels: {},
    payments: [],
    credited: [],
    ...options.model,
  };
  const contract = CHANNEL_CONTRACTS['1'] as Address;
  const chain = defineChain({
    id: 1,
    name: 'Local 1',
    nativeCurrency: { name: 'Ether', symbol: 'ETH', decimals: 18 },
    rpcUrls: { default: { http: [options.chainUrl] } },
  });
  const reader = createPublicClient({ chain, transport: http(options.chainUrl) });
  const payer = mnemonicToAccount(TEST_MNEMONIC, { addressIndex: HUB_ACCOUNT_INDEX });
  const writer = createWalletClient({ chain, account: payer, transport: http(options.chainUrl) });
  const accepted: PaymentHub['accepted'] = [];

  // Starts as true when no placement is asked for, which turns `ensureContract` into a no-op.
  let placed = !options.placeContract;
  const ensureContract = async () => {
    if (placed) return;
    await reader.request({
      method: 'hardhat_setCode' as 'eth_chainId',
      params: [contract, artifact('TestChannelManager').deployedBytecode] as never,
    });
    // Set after the request has succeeded, so a failed attempt leaves the next call to try again.
    placed = true;
  };
  // The chain may not answer yet at this point. The error is dropped and the hub starts anyway;
  // `deposit` calls the function again before it looks at a transaction.
  await ensureContract().catch(() => undefined);

  // Returns the stored object itself, made with zero balances on first use. Callers change it
  // directly, and there is no separate save.
  const channelOf = (user: string): HubChannel => {
    const key = user.toLowerCase();
    model.channels[key] ??= {
      balanceWeiUser: 0n,
      balanceTokenUser: 0n,
      txCount: 0,
      pendingWithdrawalWeiUser: 0n,
    };
    return model.channels[key];
  };
  // Worked out at each call, so a test can change `model.rate` while the hub runs. The rate "200"
  // becomes 200 * 10^18.
  const rateUnits = () => parseUnits(model.rate, 18);
  const record = (sender: string, recipient: string, amountToken: bigint): HubPayment => {
    const payment = {
      id: (model.payments.at(-1)?.id ?? 0) + 1,
      sender: sender.toLowerCase(),
      recipient: recipient.toLowerCase(),
      amountToken,
    };
    model.payments.push(payment);
    return payment;
  };

  /** A withdrawal whose payment has been mined is detected. */
  const follow = async (channel: HubChannel) => {
    // Runs when the channel is read, so a client that polls is what moves a withdrawal forward.
    const { withdrawal } = channel;
    if (!withdrawal || withdrawal.detected) return;
    // viem throws while there is no receipt. That counts as "not yet", and the withdrawal stays
    // pending for the next read.
    const receipt = await reader
      .getTransactionReceipt({ hash: withdrawal.transactionHash as Hex })
      .catch(() => undefined);
    if (receipt?.status !== 'success') return;
    withdrawal.detected = true;
    channel.pendingWithdrawalWeiUser = 0n;
  };

  // Takes the address from the path as the client wrote it; `route` puts it in lower case. The
  // config path has none and gives undefined.
  const userOf = (req: StubRequest) =>
    /\/(?:channel|payments)\/(0x[0-9a-fA-F]{40})/.exec(req.path)?.[1];

  const deposit = async (user: string, req: StubRequest): Promise<StubReply> => {
    await ensureContract();
    const { transactionHash } = bodyOf(req);
    if (typeof transactionHash !== 'string' || !/^0x[0-9a-f]{64}$/i.test(transactionHash)) {
      return refuse(400, 'transactionHash is missing');
    }
    // Compared in lower case, so the same hash written with other capitals is still recognised.
    if (model.credited.includes(transactionHash.toLowerCase()))
      return refuse(409, 'already credited');
    // If either lookup fails, both count as missing and the client gets a 409 it can retry after
    // the next block.
    const [transaction, receipt] = await Promise.all([
      reader.getTransaction({ hash: transactionHash as Hex }),
      reader.getTransactionReceipt({ hash: transactionHash as Hex }),
    ]).catch(() => [undefined, undefined]);
    if (!transaction || receipt?.status !== 'success') return refuse(409, 'deposit not mined');
    // A call to an address without code also succeeds but leaves no logs, so a log from this
    // address shows that contract code ran there.
    const intoContract = receipt.logs.some((log) => isAddressEqual(log.address, contract));
    if (
      !isAddressEqual(transaction.from, user as Address) ||
      !transaction.to ||
      !isAddressEqual(transaction.to, contract) ||
      !transaction.input.startsWith(DEPOSIT_SELECTOR) ||
      !intoContract
    ) {
      return refuse(409, 'not a deposit of this user into the channel contract');
    }
    model.credited.push(transactionHash.toLowerCase());
    const channel = channelOf(user);
    // The credit is the coin the transaction carried, not a figure from the request.
    channel.balanceWeiUser += transaction.value;
    // A deposit uses up an update number too: after the first deposit into a new channel the count
    // is 1, and the next signed request must name 2.
    channel.txCount += 1;
    channel.deposit = { submitted: true, detected: true, transactionHash };
    return { body: { ok: true } };
  };

  // The checks run from the signature inwards: who signed the text, what the text says, whether
  // its number is next, and last whether the balances allow it. A refusal at any of these steps
  // leaves the count as it was, so the same number can be used again.
  const signed = async (user: string, operation: string, req: StubRequest): Promise<StubReply> => {
    const { message, signature } = bodyOf(req);
    if (typeof message !== 'string' || typeof signature !== 'string') {
      return refuse(401, 'a signed request is required');
    }
    // The signature covers the raw message text, so it is checked before parsing. A malformed
    // signature makes viem throw, which ends as the same 401 as a wrong signer.
    const signer = await recoverMessageAddress({ message, signature: signature as Hex }).catch(
      () => undefined,
    );
    if (!signer || !isAddressEqual(signer, user as Address)) return refuse(401, 'bad signature');
    let request: Record<string, unknown>;
    try {
      request = JSON.parse(message);
    } catch {
      return refuse(400, 'the request is no record');
    }
    const channel = channelOf(user);
    // The operation comes from the URL and must match the signed one, so a signed exchange cannot
    // be posted as a withdrawal. `user` is already in lower case here.
    if (request.operation !== operation || String(request.user).toLowerCase() !== user) {
      return refuse(400, 'the request is for another operation or user');
    }
    // A strict comparison with a number: on a new channel 1 is accepted, while 0, 2 and the text
    // "1" are stale.
    if (request.nonce !== channel.txCount + 1) return refuse(409, 'stale update');
    // `apply` returns a reply when it refuses and undefined when the update went through.
    const outcome = await apply(user, operation, channel, request);
    if (outcome) return outcome;
    channel.txCount += 1;
    accepted.push({ operation, user, request });
    return { body: { ok: true } };
  };

  // Every branch finishes its checks before it touches a balance, so a refusal leaves the books
  // unchanged.
  const apply = async (
    user: string,
    operation: string,
    channel: HubChannel,
    request: Record<string, unknown>,
  ): Promise<StubReply | undefined> => {
    if (operation === 'exchange') {
      if (request.unit !== 'wei' || !isUnits(request.amount)) return refuse(400, 'bad exchange');
      const wei = BigInt(request.amount);
      if (wei > channel.balanceWeiUser) return refuse(409, 'insufficient_balance');
      channel.balanceWeiUser -= wei;
      // Multiplies before dividing, and bigint division drops the remainder. At rate 200, 10^16
      // wei (0.01 coin) gives 2 * 10^18 units, which is 2 tokens.
      channel.balanceTokenUser += (wei * rateUnits()) / UNIT;
      return undefined;
    }
    if (operation === 'buy') {
      const payments = request.payments as { recipient?: unknown; amountToken?: unknown }[];
      // Reads the first payment of the list; further entries have no effect. Anything but an array
      // ends in the 400 below.
      const [payment] = Array.isArray(payments) ? payments : [];
      if (!payment || !isAddress(payment.recipient) || !isUnits(payment.amountToken)) {
        return refuse(400, 'bad payment');
      }
      const amount = BigInt(payment.amountToken);
      if (amount > channel.balanceTokenUser) return refuse(409, 'insufficient_balance');
      channel.balanceTokenUser -= amount;
      // Looked up after the subtraction and on the same stored object, so a payment to oneself
      // leaves the balance as it was.
      channelOf(payment.recipient).balanceTokenUser += amount;
      record(user, payment.recipient, amount);
      return undefined;
    }
    if (operation === 'withdraw') {
      if (!isAddress(request.recipient)) return refuse(400, 'bad recipient');
      // Takes out the whole channel, with tokens turned back into coin: 1 coin and 50 tokens at
      // rate 200 give 1.25 coin.
      const wei = channel.balanceWeiUser + (channel.balanceTokenUser * UNIT) / rateUnits();
      // Resolves with the hash, before the transaction needs to be mined. If sending fails, the
      // error leaves here with balances and count unchanged.
      const hash = await writer.sendTransaction({ to: request.recipient as Address, value: wei });
      channel.balanceWeiUser = 0n;
      channel.balanceTokenUser = 0n;
      channel.pendingWithdrawalWeiUser = wei;
      // Stays undetected until `follow` sees a successful receipt. A later withdrawal replaces
      // this entry.
      channel.withdrawal = { submitted: true, detected: false, transactionHash: hash };
      return undefined;
    }
    return refuse(404, `no operation ${operation}`);
  };

  const cors = { 'access-control-allow-origin': '*' };
  // Wraps a handler so that it gets the user in lower case and its answer, refusals included, can
  // be read from another origin. Headers set by the handler win over the shared ones.
  const route = (
    method: string,
    path: RegExp,
    reply: (req: StubRequest, user: string) => Promise<StubReply> | StubReply,
  ) => ({
    method,
    path,
    reply: async (req: StubRequest) => {
      const user = (userOf(req) ?? '').toLowerCase();
      const answer = await reply(req, user);
      return { ...answer, headers: { ...cors, ...answer.headers } };
    },
  });
  const base = HUB_PATH.replace(/\//g, '\\/');
  const address = '(0x[0-9a-fA-F]{40})';
  const server = await startStubServer([
    route('GET', new RegExp(`^${base}/config$`), () => ({
      body: {
        hubAddress: payer.address,
        tokenAddress: HUB_TOKEN,
        channelManagerAddress: contract,
        ethChainId: 1,
      },
    })),
    route('GET', new RegExp(`^${base}/channel/${address}$`), async (_req, user) => {
      // Reading an unknown address opens an empty channel, so the client sees zero balances and
      // not an error.
      const channel = channelOf(user);
      // Must come before the answer is built, so that a payment mined since the last read already
      // shows as detected.
      await follow(channel);
      return {
        body: {
          persistent: { channel: text(channel) },
          runtime: {
            exchangeRate: { rates: { DAI: model.rate } },
            channelStatus: 'CS_OPEN',
            ...(channel.deposit ? { deposit: channel.deposit } : {}),
            ...(channel.withdrawal ? { withdrawal: channel.withdrawal } : {}),
          },
        },
      };
    }),
    route('GET', new RegExp(`^${base}/payments/${address}$`), (_req, user) => ({
      body: model.payments
        .filter((payment) => payment.sender === user || payment.recipient === user)
        .reverse()
        .map((payment) => ({
          id: String(payment.id),
          sender: payment.sender,
          recipient: payment.recipient,
          amount: { amountToken: payment.amountToken.toString(), amountWei: '0' },
        })),
    })),
    route('POST', new RegExp(`^${base}/channel/${address}/deposit$`), (req, user) =>
      deposit(user, req),
    ),
    route('POST', new RegExp(`^${base}/channel/${address}/(buy|exchange|withdraw)$`), (req, user) =>
      signed(user, req.path.split('/').at(-1) as string, req),
    ),
    {
      method: 'OPTIONS',
      path: /.*/,
      reply: (req: StubRequest) => ({
        status: 204,
        headers: {
          ...cors,
          'access-control-allow-methods': 'GET, POST',
          'access-control-allow-headers': String(
            req.headers['access-control-request-headers'] ?? '*',
          ),
        },
      }),
    },
  ]);

  return {
    server,
    url: server.url,
    model,
    hubAddress: payer.address,
    channelOf,
    // Credits the recipient without a signature and without raising the update count, so a request
    // signed before it stays valid. The hub's own address stands as the sender, and no channel is
    // debited. "1.5" adds 1.5 * 10^18 units.
    pay(recipient, tokens) {
      const amount = parseUnits(tokens, 18);
      channelOf(recipient).balanceTokenUser += amount;
      return record(payer.address, recipient, amount);
    },
    accepted,
    stop: () => server.stop(),
  };
}
