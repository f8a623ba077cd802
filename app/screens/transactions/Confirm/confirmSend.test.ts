/*
 * Drives confirmSend without a screen, through a table of sends, card deposits and channel
 * payments and the outcome each should give. Every row goes through run, which builds the variant,
 * the balances and a set of fake dependencies, and hands back the pending outcome with those fakes
 * for inspection. Outcomes fall into three kinds: refused before anything is added, failed with a
 * title and message, or sent with the next screen. Two further tests look at what a sent
 * transaction passes to its watchers and when a collectible leaves the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordHub } from '../../../controllers/base';
import type { TransactionMeta } from '../../../controllers/transaction';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import { strings } from '../../../shared/strings';
import type { TxData } from '../../../state/transaction';
import type { AssetEntry } from '../../../state/transactionActions';
import { ZUVCARD_DEPOSIT } from '../../../widgets/transactions/utils';
import {
  type ConfirmSendDeps,
  type ConfirmSendInputs,
  type ConfirmSendOutcome,
  confirmFlowOf,
  confirmSend,
} from './confirmSend';
import { variantOf } from './confirmVariants';

const FROM = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const TO = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
const TOKEN = '0x5FbDB2315678afecb367f032d93F642f64180aa3';
const GWEI = 10n ** 9n;
const ETHER = 10n ** 18n;
const hex = (n: bigint) => `0x${n.toString(16)}`;
/**
 * One 32-byte argument of call data: 64 hex digits, padded on the left, so 5n becomes 63 zeros and
 * a 5.
 */
const word = (n: bigint) => n.toString(16).padStart(64, '0');
/**
 * An ERC-20 transfer: the 4-byte selector, then the recipient and the amount as one word each, 68
 * bytes in all.
 */
const transferData = (amount: bigint) => `0xa9059cbb${word(BigInt(TO))}${word(amount)}`;

const coin: AssetEntry = { isETH: true, symbol: 'FTM' };
const token: AssetEntry = { address: TOKEN, symbol: 'SIX', decimals: 6 };
const collectible: AssetEntry = { address: TOKEN, tokenId: '7', name: 'Kitty' };

/** A transaction controller that adds, approves (or fails with `refusal`) and confirms on ask. */
function transactionsDouble(refusal?: Error) {
  const hub = new RecordHub<TransactionMeta>();
  const state = { transactions: [] as TransactionMeta[], internalTransactions: [], methodData: {} };
  const added: Record<string, unknown>[] = [];
  return {
    hub,
    state,
    added,
    // The parameters are noted before any refusal takes effect, so a failed send still shows up in
    // added. The id is fixed, which suits one transaction per double.
    async addTransaction(params: unknown, origin?: string) {
      added.push({ ...(params as object), origin });
      const meta = {
        id: 'tx-1',
        networkID: '250',
        status: 'unapproved',
        time: 0,
        transaction: params,
      } as TransactionMeta;
      state.transactions = [meta];
      const result = refusal ? Promise.reject(refusal) : Promise.resolve('0xhash');
      // Marks a rejection as handled. The refusal also comes out of approveTransaction, so result
      // may never be awaited, and an unhandled rejection would fail the test run. Whoever does
      // await result still gets the error.
      result.catch(() => undefined);
      return { result, transactionMeta: meta };
    },
    async approveTransaction(id: string) {
      if (refusal) throw refusal;
      state.transactions = state.transactions.map((t) =>
        t.id === id ? { ...t, status: 'submitted' as const } : t,
      );
    },
    // Call it only after a transaction was added. The state is replaced before the event goes out,
    // so a listener that looks up the record finds it confirmed already.
    confirm() {
      const confirmed = { ...state.transactions[0], status: 'confirmed' as const };
      state.transactions = [confirmed];
      hub.emit('tx-1:confirmed', confirmed);
    },
  };
}

/**
 * Fields left out fall back in run: a balance of one ether, 10 token units and TO as the
 * recipient. The fallback applies to undefined only, so 0n and an empty recipient stay as written.
 */
interface Case {
  what: string;
  params?: { txType?: string };
  channel?: boolean;
  asset: AssetEntry;
  transaction: TxData;
  balance?: bigint;
  tokenBalance?: bigint;
  readableValue?: string;
  transactionTo?: string;
  /**
   * Thrown by the transaction controller, whereas channelRefusal is the text the channel payment
   * resolves to.
   */
  refusal?: Error;
  channelRefusal?: string;
  expected: ConfirmSendOutcome;
}

/**
 * The fee comes to 21,000 × 1 gwei = 0.000021 ether, so the default balance of one ether covers it
 * along with the 0.1 ether of coinSend.
 */
const fee = { gas: hex(21_000n), gasPrice: hex(GWEI) };
const coinSend: TxData = { from: FROM, to: TO, value: hex(ETHER / 10n), ...fee };
/**
 * Addressed to the token contract, with the real recipient inside the data. It moves 5 units:
 * within the default 10, but over the 4 held in the refused deposit.
 */
const tokenSend: TxData = { from: FROM, to: TOKEN, value: '0x0', data: transferData(5n), ...fee };

/**
 * Order matters: later tests pick the plain send as cases[3] and the card deposit as cases[6], so
 * a row put in ahead of them shifts those indexes.
 */
const cases: Case[] = [
  {
    what: 'a send whose account cannot pay the fee',
    asset: coin,
    transaction: coinSend,
    balance: 0n,
    expected: { kind: 'refused', message: strings('transaction.insufficient') },
  },
  {
    what: 'a send of more than the account holds',
    asset: coin,
    transaction: { ...coinSend, value: hex(2n * ETHER) },
    expected: {
      kind: 'refused',
      message: expect.stringContaining('FTM') as unknown as string,
    },
  },
  {
    what: 'a send the signer refuses',
    asset: coin,
    transaction: coinSend,
    refusal: new Error('Keyring is locked'),
    expected: {
      kind: 'failed',
      title: strings('transactions.transaction_error'),
      message: 'Keyring is locked',
      error: expect.any(Error),
    },
  },
  {
    what: 'a send',
    asset: coin,
    transaction: coinSend,
    expected: { kind: 'sent', next: 'dismiss' },
  },
  {
    what: 'a card deposit of more tokens than held',
    params: { txType: ZUVCARD_DEPOSIT },
    asset: token,
    transaction: tokenSend,
    tokenBalance: 4n,
    expected: {
      kind: 'refused',
      message: strings('transaction.insufficient_tokens', { token: 'SIX' }),
    },
  },
  {
    what: 'a card deposit the node refuses',
    params: { txType: ZUVCARD_DEPOSIT },
    asset: token,
    transaction: tokenSend,
    refusal: new Error('nonce too low'),
    expected: {
      kind: 'failed',
      title: strings('transactions.transaction_error'),
      message: 'nonce too low',
      error: expect.any(Error),
    },
  },
  {
    what: 'a card deposit',
    params: { txType: ZUVCARD_DEPOSIT },
    asset: token,
    transaction: tokenSend,
    expected: { kind: 'sent', next: 'dismiss' },
  },
  {
    what: 'a channel payment of an unreadable amount',
    channel: true,
    asset: coin,
    transaction: { ...coinSend, value: 'a lot' },
    expected: { kind: 'refused', message: strings('transaction.invalid_amount') },
  },
  {
    what: 'a channel payment without a recipient',
    channel: true,
    asset: { ...coin, assetBalance: '10' },
    transaction: { ...coinSend, value: '1' },
    readableValue: '1',
    transactionTo: '',
    expected: {
      kind: 'failed',
      title: strings('payment_channel.error'),
      message: strings('payment_channel.enter_the_recipient'),
    },
  },
  {
    what: 'a channel payment the hub refuses',
    channel: true,
    asset: { ...coin, assetBalance: '10' },
    transaction: { ...coinSend, value: '1' },
    readableValue: '1',
    channelRefusal: 'Insufficient balance',
    expected: {
      kind: 'failed',
      title: strings('payment_channel.error'),
      message: 'Insufficient balance',
    },
  },
  {
    what: 'a channel payment',
    channel: true,
    asset: { ...coin, assetBalance: '10' },
    transaction: { ...coinSend, value: '1' },
    readableValue: '1',
    expected: { kind: 'sent', next: 'PaymentChannelHome' },
  },
];

/**
 * The last two arguments set only what sentContext reports; the balance sources keep using the
 * row's own asset.
 */
function run(row: Case, sentAsset: AssetEntry = row.asset, assetType = 'ETH') {
  const variant = variantOf(row.params, row.channel === true);
  const transactions = transactionsDouble(row.refusal);
  const accounts = { [FROM]: { balance: hex(row.balance ?? ETHER) } };
  const deps = {
    TransactionController: transactions,
    AssetsController: { removeCollectible: vi.fn() },
    watchSubmitted: vi.fn(),
    payOverChannel: vi.fn(async () => row.channelRefusal),
    track: vi.fn(),
    // Resolves at once, so nothing waits on animations here.
    afterInteractions: async () => undefined,
  };
  const inputs: ConfirmSendInputs = {
    flow: confirmFlowOf(variant),
    variant,
    sources: {
      transaction: row.transaction,
      selectedAsset: row.asset,
      transactionTo: row.transactionTo ?? TO,
      accounts,
      contractBalances: { [TOKEN]: row.tokenBalance ?? 10n },
      contractExchangeRates: {},
      currentCurrency: 'usd',
      ticker: 'FTM',
      variant,
      readableValue: row.readableValue,
    },
    transaction: row.transaction,
    accounts,
    from: FROM,
    sentContext: () => ({
      assetType,
      selectedAsset: sentAsset,
      providerType: 'fantom',
      network: 250,
    }),
  };
  // Not awaited here, so the caller can reach the fakes as well as the promise.
  const outcome = confirmSend(inputs, deps as unknown as ConfirmSendDeps);
  return { outcome, deps, transactions };
}

describe('confirmSend', () => {
  it.each(cases)('$what', async (row) => {
    const { outcome, deps, transactions } = run(row);
    expect(await outcome).toEqual(row.expected);
    const sent = row.expected.kind === 'sent';
    // A watcher is due for a sent transaction only: channel payments make none, and refused or
    // failed ones have nothing to follow.
    expect(deps.watchSubmitted).toHaveBeenCalledTimes(sent && !row.channel ? 1 : 0);
    if (row.channel) expect(transactions.added).toEqual([]);
    // Failed rows are left out of this check, since the controller refuses them after the
    // parameters were added.
    if (row.expected.kind === 'refused') expect(transactions.added).toEqual([]);
  });

  it('hands the wallet’s own send to the notices in hex, with the card’s fields for a card kind', async () => {
    const plain = run(cases[3]);
    await plain.outcome;
    expect(plain.transactions.added).toEqual([
      expect.objectContaining({ value: hex(ETHER / 10n), from: FROM, origin: 'ZuvWallet Mobile' }),
    ]);
    // A plain send must reach the watcher without providerType; the deposit below must carry it,
    // together with the selected asset.
    expect(plain.deps.watchSubmitted).toHaveBeenCalledWith(
      expect.not.objectContaining({ providerType: expect.anything() }),
    );
    expect(plain.deps.track).toHaveBeenCalledWith(ANALYTICS_EVENT_OPTS.SEND_FLOW_CONFIRM_SEND, {
      network: 'fantom',
    });

    const deposit = run(cases[6]);
    await deposit.outcome;
    expect(deposit.deps.watchSubmitted).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'tx-1', selectedAsset: token, providerType: 'fantom' }),
    );
  });

  it('takes a sent collectible off the list only once its transfer confirms', async () => {
    const row: Case = {
      what: 'a collectible',
      asset: collectible,
      transaction: { from: FROM, to: TOKEN, value: '0x0', data: '0x23b872dd', ...fee },
      expected: { kind: 'sent', next: 'dismiss' },
    };
    const { outcome, deps, transactions } = run(row, collectible, 'ERC721');
    expect(await outcome).toEqual(row.expected);
    // The outcome is already 'sent' here, yet the collectible must stay listed, because a
    // submitted transfer can still fail on the chain.
    expect(deps.AssetsController.removeCollectible).not.toHaveBeenCalled();
    transactions.confirm();
    // Checked right after confirm() with no wait, so the removal has to run synchronously within
    // the event.
    expect(deps.AssetsController.removeCollectible).toHaveBeenCalledWith(TOKEN, '7');
  });
});
