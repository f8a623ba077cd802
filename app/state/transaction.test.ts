/*
 * Pins down how an asset's kind is chosen, what the action creators put in their actions and how
 * the slice answers them. Most tests pass the creators' actions straight to the real reducer, so a
 * mismatch between the two shows up here. Two actions are built by hand: the restore, and a
 * selected-asset action without a kind, which makes the reducer derive one. State is folded from
 * the initial state within each test, so no store is needed and no test relies on another.
 */
import { REHYDRATE } from 'redux-persist';
import { describe, expect, it } from 'vitest';
import {
  getTxData,
  getTxMeta,
  initialTransactionState,
  type TransactionState,
  transactionReducer,
} from './transaction';
import {
  type AssetEntry,
  assetTypeOf,
  newAssetTransaction,
  newVelkMintTransaction,
  prepareFullTransaction,
  prepareTransaction,
  resetTransaction,
  SET_SELECTED_ASSET,
  setCollectibleContractTransaction,
  setEtherTransaction,
  setIndividualCollectibleTransaction,
  setIndividualTokenTransaction,
  setPaymentChannelTransaction,
  setRecipient,
  setSelectedAsset,
  setTokensTransaction,
  setTransactionObject,
} from './transactionActions';

/**
 * The three fixtures differ in what marks their kind: the `isETH` flag, neither mark, or a
 * `tokenId`. The coin's symbol is 'FTM', so a kind taken from the symbol 'ETH' would fail.
 */
const COIN: AssetEntry = { isETH: true, symbol: 'FTM' };
const TOKEN: AssetEntry = { address: '0x01', symbol: 'ZUV', decimals: 18 };
const COLLECTIBLE: AssetEntry = { address: '0x02', tokenId: '7', name: 'Cat' };
// Marked both ways: a collectible wins, for the creators and the slice alike.
const BOTH: AssetEntry = { isETH: true, tokenId: 0 };

/**
 * Folds the actions from left to right, each one seeing the state the previous one left, starting
 * from the initial state.
 */
const reduce = (...actions: Parameters<typeof transactionReducer>[1][]) =>
  actions.reduce<TransactionState>(transactionReducer, initialTransactionState);

describe('asset kinds', () => {
  // The later rows hold the edge cases: token id 0 is falsy yet still makes a collectible, so
  // presence can't be tested by truthiness, while a null id counts as absent and, with `isETH`
  // false, leaves ERC20.
  it.each([
    { asset: COIN, kind: 'ETH' },
    { asset: TOKEN, kind: 'ERC20' },
    { asset: COLLECTIBLE, kind: 'ERC721' },
    { asset: BOTH, kind: 'ERC721' },
    { asset: { tokenId: 0 }, kind: 'ERC721' },
    { asset: { isETH: false, tokenId: null } as unknown as AssetEntry, kind: 'ERC20' },
  ])('$asset is $kind wherever the kind is taken', ({ asset, kind }) => {
    expect(assetTypeOf(asset)).toBe(kind);
    expect(newAssetTransaction(asset).assetType).toBe(kind);
    expect(setSelectedAsset(asset).assetType).toBe(kind);
    expect(reduce(newAssetTransaction(asset))).toMatchObject({
      selectedAsset: asset,
      assetType: kind,
    });
    // This action carries no `assetType`, so the result comes from the reducer's own fallback and
    // not from the creator.
    expect(reduce({ type: SET_SELECTED_ASSET, selectedAsset: asset }).assetType).toBe(kind);
    // The record claims 'MINT', but because it brings an asset the reducer works the kind out
    // again and the claim is overwritten.
    expect(
      reduce(setTransactionObject({ selectedAsset: asset, assetType: 'MINT' })).assetType,
    ).toBe(kind);
    // These two actions carry just the asset, so the kind is settled in the reducer.
    expect(reduce(setTokensTransaction(asset)).assetType).toBe(kind);
    expect(reduce(setPaymentChannelTransaction(asset)).assetType).toBe(kind);
  });

  it('gives no kind for no asset', () => {
    expect(assetTypeOf(undefined)).toBeUndefined();
  });
});

describe('action creators', () => {
  const tx = { to: '0xyou', value: '0x1' };
  // Each row pairs a created action with the record it should equal. Arguments are shared
  // constants, which lets the test below compare them by identity as well as by content.
  it.each([
    [resetTransaction(), { type: 'RESET_TRANSACTION' }],
    [
      setRecipient('0xme', '0xyou', 'you.eth', 'You', 'Me'),
      {
        type: 'SET_RECIPIENT',
        from: '0xme',
        to: '0xyou',
        ensRecipient: 'you.eth',
        transactionToName: 'You',
        transactionFromName: 'Me',
      },
    ],
    [prepareTransaction(tx), { type: 'PREPARE_TRANSACTION', transaction: tx }],
    [
      prepareFullTransaction({ transaction: tx, selectedAsset: TOKEN, assetType: 'ERC20' }),
      {
        type: 'PREPARE_FULL_TRANSACTION',
        transaction: tx,
        ensRecipient: undefined,
        transactionToName: undefined,
        transactionFromName: undefined,
        selectedAsset: TOKEN,
        assetType: 'ERC20',
      },
    ],
    [setPaymentChannelTransaction(COIN), { type: 'SET_PAYMENT_CHANNEL_TRANSACTION', asset: COIN }],
    [setTransactionObject(tx), { type: 'SET_TRANSACTION_OBJECT', transaction: tx }],
    [setTokensTransaction(TOKEN), { type: 'SET_TOKENS_TRANSACTION', asset: TOKEN }],
    [setEtherTransaction(tx), { type: 'SET_ETHER_TRANSACTION', transaction: tx }],
    [
      setIndividualTokenTransaction(TOKEN),
      { type: 'SET_INDIVIDUAL_TOKEN_TRANSACTION', token: TOKEN },
    ],
    [
      setIndividualCollectibleTransaction(COLLECTIBLE),
      { type: 'SET_INDIVIDUAL_COLLECTIBLE_TRANSACTION', collectible: COLLECTIBLE },
    ],
    [
      setCollectibleContractTransaction(COLLECTIBLE),
      { type: 'SET_COLLECTIBLE_CONTRACT_TRANSACTION', collectible: COLLECTIBLE },
    ],
  ])('%o carries its arguments unchanged', (action, expected) => {
    expect(action).toEqual(expected);
    // Only the mint creator copies: every other record is the caller's own.
    for (const value of Object.values(action)) {
      // `toContain` compares array members by identity, so a creator that spread its argument
      // would pass the equality above and fail here. Strings and undefined members are skipped.
      if (typeof value === 'object') expect(Object.values(expected)).toContain(value);
    }
  });

  it('copies the mint voucher, shallowly', () => {
    const fees = [{ recipient: '0xme' }];
    const voucher = { tokenId: '1', meta: 'ipfs://x', fees };
    const action = newVelkMintTransaction('0xmarket', 'Minter', voucher);
    voucher.meta = 'changed';
    expect(action.selectedAsset).toEqual({ tokenId: '1', meta: 'ipfs://x', fees });
    expect(action.selectedAsset.fees).toBe(fees);
  });
});

describe('transaction slice', () => {
  it('is empty after a restore, whatever was stored', () => {
    // The composed state serves both as the current state and as the stored payload, so a reducer
    // that kept either one would fail.
    const composing = reduce(newAssetTransaction(TOKEN), setRecipient('0xme', '0xyou'));
    const restored = transactionReducer(composing, {
      type: REHYDRATE,
      key: 'root',
      payload: { transaction: composing },
    });
    expect(restored).toEqual(initialTransactionState);
  });

  it('reset clears the known fields and keeps extra ones such as origin', () => {
    // `id` is among the fields the initial state lists, so the reset clears it, and `to` and `gas`
    // go with the nested transaction. `origin` is not listed and stays.
    const state = reduce(
      setTransactionObject({ origin: 'app.example', to: '0xyou', gas: '0x5208', id: 'tx-1' }),
      resetTransaction(),
    );
    expect(state).toEqual({ ...initialTransactionState, origin: 'app.example' });
  });

  it('setting the recipient keeps gas and value already in the transaction', () => {
    const state = reduce(
      prepareTransaction({ gas: '0x5208', value: '0x1', to: '0xold' }),
      setRecipient('0xme', '0xyou', 'you.eth', 'You', 'Me'),
    );
    // The nested `to` stays '0xold': the recipient is written to `transactionTo`, and of the chain
    // fields just `from` changes.
    expect(state.transaction).toEqual({ gas: '0x5208', value: '0x1', to: '0xold', from: '0xme' });
    expect(state).toMatchObject({
      transactionTo: '0xyou',
      ensRecipient: 'you.eth',
      transactionToName: 'You',
      transactionFromName: 'Me',
    });
  });

  it('an ether transaction replaces the chain fields; a transaction object lays them over', () => {
    // Both branches start from this same state, so the differences below come from the actions
    // alone.
    const before = reduce(prepareTransaction({ gas: '0x5208', data: '0xabcd', to: '0xold' }));
    const ether = transactionReducer(
      before,
      setEtherTransaction({ to: '0xyou', value: '0x1', origin: 'qr-code' }),
    );
    // The old gas and data are gone, because the chain fields are rebuilt from the given record.
    // `origin` is no chain field and is expected on the slice instead.
    expect(ether.transaction).toEqual({ to: '0xyou', value: '0x1' });
    expect(ether).toMatchObject({
      symbol: 'ETH',
      assetType: 'ETH',
      selectedAsset: { isETH: true, symbol: 'ETH' },
      type: 'ETHER_TRANSACTION',
      origin: 'qr-code',
    });
    const object = transactionReducer(
      before,
      setTransactionObject({ to: '0xyou', value: undefined, type: 'INDIVIDUAL_TOKEN_TRANSACTION' }),
    );
    // Gas and data survive from before and `to` is overwritten. The undefined `value` is dropped
    // before the merge.
    expect(object.transaction).toEqual({ gas: '0x5208', data: '0xabcd', to: '0xyou' });
    expect(object.type).toBe('INDIVIDUAL_TOKEN_TRANSACTION');
  });

  it('a transaction object merges the chain fields it gives and sets the rest on the slice', () => {
    // An approval handed to the approve modal, then the exchange the confirmation sends.
    const approval = { from: '0xme', to: '0xtoken', value: '0x0', data: '0x095e', gas: '0x1' };
    const state = reduce(
      setTransactionObject({ ...approval, gasPrice: '0x2', id: 'tx-1' }),
      setTransactionObject({
        to: '0xexchange',
        data: '0xe1',
        gas: '0x3',
        gasPrice: undefined,
        transactionTo: '0xexchange',
      }),
    );
    // `from` and `value` come from the first record, while `to`, `data` and `gas` come from the
    // second. `gasPrice` stays '0x2', since an undefined member does not erase an earlier value.
    expect(state.transaction).toEqual({
      from: '0xme',
      to: '0xexchange',
      value: '0x0',
      data: '0xe1',
      gas: '0x3',
      gasPrice: '0x2',
    });
    expect(state).toMatchObject({ id: 'tx-1', transactionTo: '0xexchange' });
    // A chain field has to land in the nested transaction alone; a second copy on the slice could
    // drift from it.
    expect(state).not.toHaveProperty('gasPrice');
  });

  it('a mint does not reset and carries a copy of the asset', () => {
    const asset = { name: 'Cat', image: 'ipfs://cat' };
    const state = reduce(
      setRecipient('0xme', '0xyou', undefined, 'You', 'Me'),
      prepareTransaction({ gas: '0x5208', from: '0xme' }),
      newVelkMintTransaction('0xmarket', 'Minter', asset),
    );
    // 'You' and the gas are left over from the earlier actions, as the mint doesn't touch them,
    // whereas the sender's name goes from 'Me' to 'Minter'.
    expect(state).toMatchObject({
      transactionTo: '0xmarket',
      transactionToName: 'You',
      transactionFromName: 'Minter',
      assetType: 'MINT',
      type: 'VELKMINT',
      selectedAsset: asset,
      transaction: { gas: '0x5208', from: '0xme' },
    });
    // The copy is made by the creator; the reducer stores the action's asset as it is.
    expect(state.selectedAsset).not.toBe(asset);
  });

  it('leaves the slice as it is for the full-transaction action', () => {
    const before = reduce(newAssetTransaction(TOKEN), setRecipient('0xme', '0xyou'));
    const after = transactionReducer(
      before,
      prepareFullTransaction({ transaction: { to: '0xother' }, selectedAsset: COIN }),
    );
    // Identity matters here, not just equal content: a new object would look like a change to
    // anything that compares state by reference.
    expect(after).toBe(before);
  });

  it('the asset actions set their kind and leave what they do not name', () => {
    // No asset is given, so the record's own `assetType` is kept instead of being derived.
    const base = reduce(setTransactionObject({ assetType: 'ERC20', to: '0xyou' }));
    expect(transactionReducer(base, setTokensTransaction(COLLECTIBLE))).toMatchObject({
      type: 'TOKENS_TRANSACTION',
      selectedAsset: COLLECTIBLE,
      assetType: 'ERC721',
    });
    expect(transactionReducer(base, setPaymentChannelTransaction(COIN))).toMatchObject({
      type: 'PAYMENT_CHANNEL_TRANSACTION',
      selectedAsset: COIN,
      assetType: 'ETH',
      paymentChannelTransaction: true,
    });
    // A collectible would derive to ERC721; the ERC20 left from the base shows that this action
    // doesn't touch the kind.
    expect(transactionReducer(base, setIndividualTokenTransaction(COLLECTIBLE))).toMatchObject({
      type: 'INDIVIDUAL_TOKEN_TRANSACTION',
      selectedAsset: COLLECTIBLE,
      assetType: 'ERC20',
    });
    // The token alone would derive to ERC20, so ERC721 here shows that both collectible actions
    // fix the kind whatever asset they get.
    for (const [action, type] of [
      [setIndividualCollectibleTransaction(TOKEN), 'INDIVIDUAL_COLLECTIBLE_TRANSACTION'],
      [setCollectibleContractTransaction(TOKEN), 'CONTRACT_COLLECTIBLE_TRANSACTION'],
    ] as const) {
      const state = transactionReducer(base, action);
      expect(state).toMatchObject({ type, selectedAsset: TOKEN, assetType: 'ERC721' });
      // The chain fields set in the base, here just `to`, must come through unchanged.
      expect(state.transaction).toEqual({ ...initialTransactionState.transaction, to: '0xyou' });
    }
  });

  it('splits a record into chain fields and the rest, dropping absent members', () => {
    const record = {
      from: '0xme',
      to: undefined,
      gas: '0x1',
      origin: 'deeplink',
      id: undefined,
      nonce: '0x2',
    };
    // `nonce` is not one of the six chain fields, so it goes with the rest, next to `origin`.
    expect(getTxData(record)).toEqual({ from: '0xme', gas: '0x1' });
    expect(getTxMeta(record)).toEqual({ origin: 'deeplink', nonce: '0x2' });
  });
});
