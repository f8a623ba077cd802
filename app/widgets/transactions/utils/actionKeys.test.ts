/*
 * Checks how a transaction is classified and how that class is worded, for the review screen and
 * for the history list. The cases pass a transaction, with flags or transfer details where they
 * matter, through a stubbed controller context, so no registry or node is asked. Titles are
 * compared as English text, which makes the current locale shared state that has to be restored
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../../../shared/strings';
import {
  getActionKey,
  getActionTitle,
  getTransactionActionKey,
  getTransactionReviewActionKey,
  type HistorySubject,
} from './actionKeys';
import type { TransactionUtilsContext } from './methods';

/**
 * This address is in mixed case on purpose: some cases pass it in lower case to show that the
 * comparison with the user's own address ignores case.
 */
const ME = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const OTHER = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const SAI = '0x89d24a6b4ccb1b6faa2625fe562bdd9a23260359';
/**
 * Two 32-byte words of zeros, enough to follow a selector as the arguments of a two-parameter
 * call.
 */
const ARGS = '0'.repeat(128);

const context = {
  TransactionController: {
    // The stub registry names a single selector and returns nothing for the rest, so every other
    // call is classified by built-in selectors or by the kind of recipient.
    handleMethodData: async (selector: string) =>
      selector === '0xa22cb465'
        ? { parsedRegistryMethod: { name: 'Set Approval For All', args: [] } }
        : undefined,
    ethQuery: undefined,
  },
  NetworkController: { state: { provider: { type: 'fantom', ticker: 'FTM' } } },
  AssetsContractController: { getOwnerOf: async () => '' },
} as unknown as TransactionUtilsContext;

// The locale outlives a test, so without this reset the Spanish set in the last test would leak
// into any test run after it.
afterEach(async () => {
  await setLocale('en');
});

describe('action keys', () => {
  // A missing recipient outranks the data, even when that data starts with the transfer selector.
  // For a method nobody can name, toSmartContract decides between an interaction and a plain send,
  // and a name found in the registry is itself the key.
  it.each([
    ['no transaction', {}, 'deploy'],
    ['no recipient, whatever the data', { transaction: { data: `0xa9059cbb${ARGS}` } }, 'deploy'],
    ['a token transfer', { transaction: { to: OTHER, data: `0xa9059cbb${ARGS}` } }, 'transfer'],
    [
      'setApprovalForAll, named by the registry',
      { transaction: { to: OTHER, data: `0xa22cb465${ARGS}` } },
      'Set Approval For All',
    ],
    [
      'an unnamed method to a contract',
      { transaction: { to: OTHER, data: `0x12345678${ARGS}` }, toSmartContract: true },
      'smartContractInteraction',
    ],
    [
      'an unnamed method to an account',
      { transaction: { to: OTHER, data: `0x12345678${ARGS}` }, toSmartContract: false },
      'sentEther',
    ],
    [
      'empty data to an account',
      { transaction: { to: OTHER, data: '0x' }, toSmartContract: false },
      'sentEther',
    ],
  ])('%s is %s', async (_case, meta, key) => {
    expect(await getTransactionActionKey(meta, context)).toBe(key);
  });

  // The review takes the bare transaction parameters, without the surrounding record the history
  // functions get.
  it.each([
    [{ from: ME, data: '0x60' }, 'Contract Deployment'],
    [{ from: ME, to: OTHER, data: `0xa9059cbb${ARGS}` }, 'Transfer'],
    [{ from: ME, to: OTHER, data: `0x23b872dd${ARGS}` }, 'Transfer From'],
    [{ from: ME, to: OTHER, data: `0x095ea7b3${ARGS}` }, 'Approve'],
    [{ from: ME, to: OTHER, data: `0xea682e37${ARGS}` }, 'Flitpay Deposit'],
    [{ from: ME, to: OTHER, data: `0x8a0afa77${ARGS}` }, 'Set User Market'],
  ])('the review of %o is titled "%s"', async (params, title) => {
    expect(await getTransactionReviewActionKey(params, context)).toBe(title);
  });
});

describe('history titles', () => {
  const coin = (from: string, to: string): HistorySubject => ({
    transaction: { from, to, value: '0x1' },
    toSmartContract: false,
  });
  // The recipient is always the user, so passing the user as sender as well gives the "Sent
  // Yourself" case.
  const incomingToken = (from: string, contractAddress = OTHER): HistorySubject => ({
    isTransfer: true,
    transaction: { from, to: ME },
    transferInformation: { contractAddress, symbol: 'DAI', decimals: 18 },
  });

  // An empty ticker counts as a missing one, and both read "Ether". The payment-channel flag
  // overrides the ticker, giving SAI although BNB is passed, and the SAI contract address
  // overrides the "DAI" symbol in the record.
  it.each([
    ['a coin sent', coin(ME, OTHER), 'FTM', false, 'Sent FTM'],
    ['a coin received', coin(OTHER, ME.toLowerCase()), 'BNB', false, 'Received BNB'],
    ['a coin sent to oneself', coin(ME.toLowerCase(), ME), 'FTM', false, 'Sent Yourself FTM'],
    ['a coin sent without a ticker', coin(ME, OTHER), undefined, false, 'Sent Ether'],
    ['a coin received without a ticker', coin(OTHER, ME), '', false, 'Received Ether'],
    ['to oneself without a ticker', coin(ME, ME), undefined, false, 'Sent Yourself Ether'],
    ['a payment-channel transfer', coin(OTHER, ME), 'BNB', true, 'Received SAI'],
    ['an incoming token transfer', incomingToken(OTHER), 'FTM', false, 'Received DAI'],
    [
      'a token transfer by oneself',
      incomingToken(ME.toLowerCase()),
      'FTM',
      false,
      'Sent Yourself DAI',
    ],
    ['a transfer of the SAI contract', incomingToken(OTHER, SAI), 'FTM', false, 'Received SAI'],
    [
      'a token transfer call',
      { transaction: { from: ME, to: OTHER, data: `0xa9059cbb${ARGS}` } },
      'FTM',
      false,
      'Sent Tokens',
    ],
    [
      'a registry-named call',
      { transaction: { from: ME, to: OTHER, data: `0xa22cb465${ARGS}` } },
      'FTM',
      false,
      'Set Approval For All',
    ],
    ['a deployment', { transaction: { from: ME } }, 'FTM', false, 'Contract Deployment'],
  ])('%s reads "%s"', async (_case, meta, ticker, paymentChannel, title) => {
    expect(await getActionKey(meta, ME, ticker, paymentChannel, context)).toBe(title);
  });

  it('leaves the record it titles unchanged', async () => {
    // Freezing is shallow, so the nested transfer details are frozen separately. The title shows
    // SAI for this contract, and writing that symbol into the record would throw here.
    const record = Object.freeze({
      ...incomingToken(OTHER, SAI),
      transferInformation: Object.freeze({ contractAddress: SAI, symbol: 'DAI', decimals: 18 }),
    });
    await getActionKey(record, ME, 'FTM', false, context);
    expect(record.transferInformation.symbol).toBe('DAI');
  });

  it('keeps the action key apart from the language the title is drawn in', async () => {
    const meta = { transaction: { from: ME, to: OTHER, data: `0xa9059cbb${ARGS}` } };
    const title = await getActionTitle(meta, ME, 'FTM', false, context);
    const english = await getActionKey(meta, ME, 'FTM', false, context);
    await setLocale('es');
    // The title object must be equal in both languages because it carries the key, while the text
    // from getActionKey has to change with the locale.
    expect(await getActionTitle(meta, ME, 'FTM', false, context)).toEqual(title);
    expect(title.actionKey).toBe('transfer');
    expect(await getActionKey(meta, ME, 'FTM', false, context)).not.toBe(english);
  });
});
