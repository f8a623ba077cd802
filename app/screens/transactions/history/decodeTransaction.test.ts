/*
 * Checks that stored history entries become the right row and details, both through the
 * asynchronous decoder that may ask the node and through the one that must answer at once. Small
 * builders make call data, a fake set of controllers and complete decoder inputs, so a case states
 * just what differs from a plain confirmed mainnet transaction. The first block compares texts and
 * kinds with worked amounts, then feeds in malformed records and a failing node. The second block
 * holds the immediate decoder to the asynchronous one: it must give an equal result or undefined.
 * What is known about collectible contracts outlasts a single call, so the order of lookups
 * matters there.
 */
import { describe, expect, it } from 'vitest';
import { TokenContractMap } from '../../../controllers/TokenContractMap';
import { AppConstants } from '../../../shared/constants';
import {
  TRANSACTION_TYPES,
  type TransactionUtilsContext,
} from '../../../widgets/transactions/utils';
import {
  type DecodeInputs,
  decodeTransaction,
  decodeTransactionAtHand,
  type HistoryEntry,
} from './decodeTransaction';

const ME = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const OTHER = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const DAI = '0x6B175474E89094C44Da98b954EedeAC495271d0F';
const ART = '0x06012c8cf97BEaD5deAe237070F9587f8E7A266d';
/**
 * Has code in the fake node but is listed neither among the tokens nor the collectibles, so a send
 * to it has no symbol or decimals to show an amount with.
 */
const UNKNOWN_TOKEN = '0x1111111111111111111111111111111111111111';

/**
 * One 32-byte call argument: 64 hex digits, padded on the left. `word('ff')` gives 62 zeros and
 * then `ff`; longer input is not cut.
 */
const word = (hex: string) => hex.replace(/^0x/, '').toLowerCase().padStart(64, '0');
/**
 * Call data of `transfer(address,uint256)`: the four-byte selector and two words. The recipient is
 * in the data, while the transaction's own `to` is the token contract.
 */
const transferData = (to: string, amount: bigint) =>
  `0xa9059cbb${word(to)}${word(amount.toString(16))}`;
/**
 * Call data of `transferFrom(address,address,uint256)`; the last word is read as a collectible's
 * id, so `42n` ends in `2a` and is shown as #42.
 */
const transferFromData = (from: string, to: string, id: bigint) =>
  `0x23b872dd${word(from)}${word(to)}${word(id.toString(16))}`;

/** 21000 gas at 20 gwei: 0.00042 of the coin, $0.84 at 2000. */
const GAS = { gas: '0x5208', gasPrice: '0x4a817c800' };

/**
 * Fakes just the controller members listed here; the cast hides the rest from the type checker, so
 * a lookup that starts using another member needs it added. With `failCode`, each node request
 * rejects.
 */
function context({ failCode = false } = {}): TransactionUtilsContext {
  const contracts = new Set([DAI, ART, UNKNOWN_TOKEN].map((a) => a.toLowerCase()));
  return {
    TransactionController: {
      // The method registry knows nothing, so titles have to come from the selectors the wallet
      // recognises itself.
      handleMethodData: async () => undefined,
      ethQuery: {
        request: async ({ params }: { params?: unknown[] }) => {
          if (failCode) throw new Error('node unreachable');
          // Answers as a code query would: some bytecode for the three contracts, and `0x` for an
          // address without code. Both sides are lowercased, so the spelling of the address has no
          // effect.
          return contracts.has(String(params?.[0]).toLowerCase()) ? '0x6080' : '0x';
        },
      },
    },
    NetworkController: { state: { provider: { type: 'mainnet' } } },
    AssetsContractController: {
      // Only the collectible contract names an owner. A collectible lookup that rejects counts as
      // false in `decodeTransaction`, so a transfer on another contract is decoded as a token
      // send.
      getOwnerOf: async (address: string) => {
        if (address.toLowerCase() === ART.toLowerCase()) return OTHER;
        throw new Error('execution reverted');
      },
    },
  } as unknown as TransactionUtilsContext;
}

/**
 * The rates are chosen for easy sums: one DAI is 0.0005 ETH, which at 2000 makes $1. Overrides are
 * spread last, so even an explicit `undefined` replaces a default.
 */
function inputs(tx: HistoryEntry, overrides: Partial<DecodeInputs> = {}): DecodeInputs {
  return {
    tx,
    selectedAddress: ME,
    ticker: 'ETH',
    conversionRate: 2000,
    currentCurrency: 'usd',
    primaryCurrency: 'ETH',
    tokens: { [DAI]: { address: DAI, symbol: 'DAI', decimals: 18 } },
    collectibleContracts: [{ address: ART.toLowerCase(), name: 'Kitties', symbol: 'CK' }],
    contractExchangeRates: { [DAI]: 0.0005 },
    context: context(),
    ...overrides,
  };
}

/**
 * The sender is lowercased while `selectedAddress` keeps its checksum spelling, so each case also
 * relies on addresses being compared without regard to case. A `from` given by the case replaces
 * this one.
 */
const sent = (transaction: HistoryEntry['transaction'], extra: HistoryEntry = {}) =>
  ({
    id: '1',
    status: 'confirmed',
    networkID: '1',
    transactionHash: '0xabc',
    transaction: { from: ME.toLowerCase(), ...transaction },
    ...extra,
  }) as HistoryEntry;

describe('decoding a history entry', () => {
  // Each case gives a name, the inputs, and the expected parts of the row and of the details. With
  // `GAS`, 1 ETH plus the 0.00042 fee is 1.00042 ETH, or $2000.84. For the token send, 1.5 DAI ×
  // 0.0005 × 2000 is $1.5, and the $0.84 fee makes $2.34. The imported transfer's value is a
  // decimal string, not hex: 2500000 with 6 decimals is 2.5. A deployment's row shows the fee,
  // while its value appears in the summary.
  it.each([
    [
      'a coin transfer',
      inputs(sent({ to: OTHER, value: '0xde0b6b3a7640000', ...GAS })),
      {
        actionKey: 'Sent ETH',
        value: '1 ETH',
        fiatValue: '$2000',
        transactionType: TRANSACTION_TYPES.SENT,
      },
      {
        renderFrom: ME,
        renderTo: OTHER,
        transactionHash: '0xabc',
        summaryAmount: '1 ETH',
        summaryFee: '0.00042 ETH',
        summaryTotalAmount: '1.00042 ETH',
        summarySecondaryTotalAmount: '$2000.84',
      },
    ],
    [
      'a zero transfer on a network without a ticker',
      inputs(sent({ to: OTHER, value: '0x0' }), { ticker: '' }),
      { actionKey: 'Sent Ether', value: '0 ETH', transactionType: TRANSACTION_TYPES.SENT },
      { summaryAmount: '0 ETH', summaryFee: '0 ETH' },
    ],
    [
      'dust received from another account',
      inputs(sent({ from: OTHER, to: ME, value: '0x3e8' })),
      {
        actionKey: 'Received ETH',
        value: '< 0.00001 ETH',
        transactionType: TRANSACTION_TYPES.RECEIVED,
      },
      {},
    ],
    [
      'a token send to a contract the account does not hold',
      inputs(sent({ to: UNKNOWN_TOKEN, data: transferData(OTHER, 5n), ...GAS })),
      { actionKey: 'Sent Tokens', value: 'Not Available', fiatValue: false },
      {
        renderTo: OTHER,
        summaryAmount: 'Not Available',
        summaryTotalAmount: 'Not Available / 0.00042 ETH',
        summarySecondaryTotalAmount: '$0.84',
      },
    ],
    [
      'a token send of a held token with a price',
      inputs(sent({ to: DAI, data: transferData(OTHER, 1_500_000_000_000_000_000n), ...GAS })),
      {
        actionKey: 'Sent DAI',
        value: '1.5 DAI',
        fiatValue: '- $1.5',
        transactionType: TRANSACTION_TYPES.SENT_TOKEN,
      },
      {
        renderTo: OTHER,
        summaryAmount: '1.5 DAI',
        summaryFee: '0.00042 ETH',
        summaryTotalAmount: '1.5 DAI / 0.00042 ETH',
        summarySecondaryTotalAmount: '$2.34',
      },
    ],
    [
      'the same token send with fiat first',
      inputs(sent({ to: DAI, data: transferData(OTHER, 1_500_000_000_000_000_000n), ...GAS }), {
        primaryCurrency: 'Fiat',
      }),
      { actionKey: 'Sent DAI' },
      {
        summaryAmount: '$1.5',
        summaryFee: '$0.84',
        summaryTotalAmount: '$2.34',
        summarySecondaryTotalAmount: '1.5 DAI / 0.00042 ETH',
      },
    ],
    [
      'a collectible sent by transfer, on a network of another coin',
      inputs(sent({ to: ART, data: transferData(OTHER, 7n), ...GAS }), { ticker: 'FTM' }),
      {
        actionKey: 'Sent Kitties',
        value: '#7',
        fiatValue: 'CK',
        transactionType: TRANSACTION_TYPES.SENT_COLLECTIBLE,
      },
      {
        renderTo: OTHER,
        summaryAmount: '# 7 CK',
        summaryFee: '0.00042 FTM',
        summaryTotalAmount: '# 7 CK / 0.00042 FTM',
        summarySecondaryTotalAmount: '$0.84',
      },
    ],
    [
      'a collectible of an unlisted collection moved by transferFrom',
      inputs(sent({ to: OTHER, data: transferFromData(OTHER, ME, 42n), ...GAS })),
      {
        actionKey: 'Sent Collectible',
        value: '#42',
        transactionType: TRANSACTION_TYPES.RECEIVED_COLLECTIBLE,
      },
      { renderFrom: OTHER, renderTo: ME, summaryAmount: '#42' },
    ],
    [
      'a contract deployment that carries a value',
      inputs(sent({ value: '0xde0b6b3a7640000', data: '0x6080', ...GAS })),
      {
        actionKey: 'Contract Deployment',
        value: '0.00042 ETH',
        fiatValue: '$0.84',
        transactionType: TRANSACTION_TYPES.SITE_INTERACTION,
      },
      {
        renderTo: 'New Contract',
        summaryAmount: '1 ETH',
        summaryTotalAmount: '1.00042 ETH',
      },
    ],
    [
      'an imported transfer the account sent itself',
      inputs(
        sent(
          { to: OTHER, value: '2500000' },
          {
            isTransfer: true,
            transferInformation: { contractAddress: DAI.toLowerCase(), symbol: 'DAI', decimals: 6 },
          },
        ),
      ),
      {
        actionKey: 'Sent Yourself DAI',
        value: '2.5 DAI',
        transactionType: TRANSACTION_TYPES.SENT_TOKEN,
      },
      {
        transactionType: TRANSACTION_TYPES.SENT_TOKEN,
        summaryFee: '0 ETH',
        summaryTotalAmount: '2.5 DAI / 0 ETH',
      },
    ],
    [
      'a payment-channel notice without a transaction',
      inputs({ paymentChannelTransaction: true, transaction: {} }),
      {
        actionKey: 'Contract Deployment',
        value: '0 SAI',
        fiatValue: undefined,
        transactionType: TRANSACTION_TYPES.PAYMENT_CHANNEL_WITHDRAW,
      },
      {
        renderFrom: 'Not available',
        renderTo: 'Not available',
        summaryFee: undefined,
        summaryAmount: '0 SAI',
      },
    ],
  ])('%s', async (_case, given, element, details) => {
    // `toMatchObject` checks only the fields a case lists, so a field left out of the table is not
    // covered by it.
    const [row, detail] = await decodeTransaction(given);
    expect(row).toMatchObject(element);
    expect(detail).toMatchObject(details);
  });

  it('names an approval to a well-known token contract by its symbol, and calls it an approval', async () => {
    // Takes the first ERC-20 entry with a symbol from the map itself, so the test does not hang on
    // one particular token staying listed.
    const [address, entry] = TokenContractMap.walk().find(([, e]) => e.erc20 && e.symbol) ?? [];
    const data = `0x095ea7b3${word(OTHER)}${word('ff')}`;
    const [row, detail] = await decodeTransaction(inputs(sent({ to: address, data })));
    expect(row.actionKey).toBe(`${entry?.symbol} Approve`);
    // The kind follows from the title's action key, not from the displayed text, so the symbol put
    // in front of it must not change the kind.
    expect(row.transactionType).toBe(TRANSACTION_TYPES.APPROVE);
    expect(detail.transactionType).toBe(TRANSACTION_TYPES.APPROVE);
  });

  // A payment-channel record takes the generic path only if its recipient is the hub of the
  // record's own network, here `1`; otherwise it is decoded as a channel transfer. The lowercased
  // address shows that spelling does not decide this.
  it('decodes a deposit to the payment-channel hub with the generic rules', async () => {
    const hub = AppConstants.CONNEXT.CONTRACTS['1'];
    const [row] = await decodeTransaction(
      inputs(sent({ to: hub.toLowerCase(), value: '0x0' }, { paymentChannelTransaction: true })),
    );
    expect(row.transactionType).toBe(TRANSACTION_TYPES.PAYMENT_CHANNEL_DEPOSIT);
  });

  it('has no fiat texts without a conversion rate', async () => {
    const [row, detail] = await decodeTransaction(
      inputs(sent({ to: OTHER, value: '0x1', ...GAS }), { conversionRate: undefined }),
    );
    // Without a rate, the row's fiat value is undefined. The secondary total is too, because with
    // `ETH` as primary currency that line is the fiat one.
    expect(row.fiatValue).toBeUndefined();
    expect(detail.summarySecondaryTotalAmount).toBeUndefined();
  });

  // Stored records may lack fields or hold nonsense, and one bad record must not keep the history
  // from being drawn. These cases therefore ask for texts of the right type, not for particular
  // wording.
  it.each([
    ['no transaction', { id: '1', status: 'confirmed', networkID: '1' }],
    ['value "0x" and gas that is no hex', sent({ to: OTHER, value: '0x', gas: 'lots' })],
    ['an unknown network and no nonce', sent({ to: OTHER }, { networkID: '99999' })],
    ['a transfer record without its token', sent({ to: ME, value: 'x' }, { isTransfer: true })],
    ['cut call data', sent({ to: DAI, data: '0xa9059cbb00' })],
  ])('draws a record with %s', async (_case, tx) => {
    const [row, detail] = await decodeTransaction(inputs(tx as HistoryEntry));
    expect(typeof row.actionKey).toBe('string');
    expect(typeof row.value).toBe('string');
    expect(detail.renderFrom).toBeTypeOf('string');
  });

  // The title lookup is not caught in `decodeTransaction`, unlike the collectible lookup, so a
  // node failure here reaches the caller instead of giving a guessed title.
  it('fails when the node cannot say whether the recipient is a contract', async () => {
    await expect(
      decodeTransaction(
        inputs(sent({ to: OTHER, value: '0x1' }), { context: context({ failCode: true }) }),
      ),
    ).rejects.toThrow('node unreachable');
  });
});

describe('decoding an entry at once, as its row is drawn', () => {
  // Computed in the block's body, not in a test, because the table below needs it while the cases
  // are being collected.
  const wellKnown = TokenContractMap.walk().find(([, e]) => e.erc20 && e.symbol)?.[0] as string;
  const approval = `0x095ea7b3${word(OTHER)}${word('ff')}`;

  // In the first two cases `toSmartContract` in the record settles what would otherwise take a
  // code request to the node.
  it.each([
    [
      'a coin send known not to go to a contract',
      sent({ to: OTHER, value: '0x1', ...GAS }, { toSmartContract: false }),
    ],
    [
      'a call known to go to a contract',
      sent({ to: OTHER, value: '0x1' }, { toSmartContract: true }),
    ],
    ['an approval to a well-known token', sent({ to: wellKnown, data: approval })],
    ['a contract deployment', sent({ value: '0x0', data: '0x6080', ...GAS })],
    [
      'an imported transfer',
      sent(
        { to: ME, value: '2500000' },
        {
          isTransfer: true,
          transferInformation: { contractAddress: DAI, symbol: 'DAI', decimals: 6 },
        },
      ),
    ],
    [
      'a payment-channel notice',
      { paymentChannelTransaction: true, transaction: {} } as HistoryEntry,
    ],
  ])('gives what the lookups would for %s', async (_case, tx) => {
    const given = inputs(tx);
    // The immediate decoder is evaluated before the awaited one, so it cannot profit from what
    // this case's own lookup finds out.
    expect(decodeTransactionAtHand(given)).toEqual(await decodeTransaction(given));
  });

  // Undefined means "ask", not "nothing to show". For a token send, a collectible answer of false
  // would be decoded at once; only an undefined one leaves the record to the lookups.
  it.each([
    ['a coin send to an address not known to hold code', sent({ to: OTHER, value: '0x1' })],
    ['a method the wallet does not know', sent({ to: DAI, data: `0x12345678${word('1')}` })],
    [
      'a token send to a contract not yet known as a collectible',
      sent({ to: DAI, data: transferData(OTHER, 5n) }),
    ],
  ])('leaves %s to the lookups', (_case, tx) => {
    expect(decodeTransactionAtHand(inputs(tx))).toBeUndefined();
  });

  it('draws a collectible send at once after the contract was found to be one', async () => {
    const given = inputs(sent({ to: ART, data: transferData(OTHER, 7n), ...GAS }));
    // Has to come before the immediate call: this lookup establishes that the contract is a
    // collectible, which `isKnownCollectible` can then answer without the node.
    const looked = await decodeTransaction(given);
    expect(looked[0].transactionType).toBe(TRANSACTION_TYPES.SENT_COLLECTIBLE);
    expect(decodeTransactionAtHand(given)).toEqual(looked);
  });

  it('leaves a record it cannot read to the lookups, which say why', async () => {
    // A number stands where the contract address should be text, and the cast gets it past the
    // type checker. Reading the record throws.
    const broken = inputs(
      sent(
        { to: ME, value: '0x1' },
        {
          isTransfer: true,
          transferInformation: { contractAddress: 5 as unknown as string },
        },
      ),
    );
    // The immediate decoder catches the error and returns undefined, so drawing a row does not
    // throw; the asynchronous one rejects, and the cause stays visible to its caller.
    expect(decodeTransactionAtHand(broken)).toBeUndefined();
    await expect(decodeTransaction(broken)).rejects.toThrow();
  });
});
