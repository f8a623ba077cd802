import { REHYDRATE } from 'redux-persist';
import { describe, expect, it } from 'vitest';
import {
  type AssetEntry,
  assetTypeOf,
  getTxData,
  getTxMeta,
  initialTransactionState,
  newAssetTransaction,
  newVelkMintTransaction,
  prepareTransaction,
  resetTransaction,
  SET_SELECTED_ASSET,
  setEtherTransaction,
  setRecipient,
  setSelectedAsset,
  setTransactionObject,
  type TransactionState,
  transactionReducer,
} from './transaction';

const COIN: AssetEntry = { isETH: true, symbol: 'FTM' };
const TOKEN: AssetEntry = { address: '0x01', symbol: 'ZUV', decimals: 18 };
const COLLECTIBLE: AssetEntry = { address: '0x02', tokenId: '7', name: 'Cat' };
// Marked both ways: the reducer and the creators disagree on it.
const BOTH: AssetEntry = { isETH: true, tokenId: 0 };

const reduce = (...actions: Parameters<typeof transactionReducer>[1][]) =>
  actions.reduce<TransactionState>(transactionReducer, initialTransactionState);

describe('asset kinds', () => {
  it.each([
    { asset: COIN, reducer: 'ETH', creators: 'ETH' },
    { asset: TOKEN, reducer: 'ERC20', creators: 'ERC20' },
    { asset: COLLECTIBLE, reducer: 'ERC721', creators: 'ERC721' },
    { asset: BOTH, reducer: 'ERC721', creators: 'ETH' },
    { asset: { tokenId: 0 }, reducer: 'ERC721', creators: 'ERC721' },
  ])('$asset: reducer $reducer, creators $creators', ({ asset, reducer, creators }) => {
    expect(assetTypeOf(asset)).toBe(reducer);
    expect(newAssetTransaction(asset).assetType).toBe(creators);
    expect(setSelectedAsset(asset).assetType).toBe(creators);
    expect(reduce(setSelectedAsset(asset)).assetType).toBe(creators);
    expect(reduce(newAssetTransaction(asset))).toMatchObject({
      selectedAsset: asset,
      assetType: creators,
    });
    expect(reduce({ type: SET_SELECTED_ASSET, selectedAsset: asset }).assetType).toBe(reducer);
    expect(
      reduce(setTransactionObject({ selectedAsset: asset, assetType: 'MINT' })).assetType,
    ).toBe(reducer);
  });

  it('gives no kind for no asset', () => {
    expect(assetTypeOf(undefined)).toBeUndefined();
  });
});

describe('transaction slice', () => {
  it('is empty after a restore, whatever was stored', () => {
    const composing = reduce(newAssetTransaction(TOKEN), setRecipient('0xme', '0xyou'));
    const restored = transactionReducer(composing, {
      type: REHYDRATE,
      key: 'root',
      payload: { transaction: composing },
    });
    expect(restored).toEqual(initialTransactionState);
  });

  it('reset clears the known fields and keeps extra ones such as origin', () => {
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
    expect(state.transaction).toEqual({ gas: '0x5208', value: '0x1', to: '0xold', from: '0xme' });
    expect(state).toMatchObject({
      transactionTo: '0xyou',
      ensRecipient: 'you.eth',
      transactionToName: 'You',
      transactionFromName: 'Me',
    });
  });

  it('an ether transaction replaces the chain fields; a transaction object lays them over', () => {
    const before = reduce(prepareTransaction({ gas: '0x5208', data: '0xabcd', to: '0xold' }));
    const ether = transactionReducer(
      before,
      setEtherTransaction({ to: '0xyou', value: '0x1', origin: 'qr-code' }),
    );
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
    expect(object.transaction).toEqual({ gas: '0x5208', data: '0xabcd', to: '0xyou' });
    expect(object.type).toBe('INDIVIDUAL_TOKEN_TRANSACTION');
  });

  it('a mint does not reset and carries a copy of the asset', () => {
    const asset = { name: 'Cat', image: 'ipfs://cat' };
    const state = reduce(
      setRecipient('0xme', '0xyou', undefined, 'You', 'Me'),
      prepareTransaction({ gas: '0x5208', from: '0xme' }),
      newVelkMintTransaction('0xmarket', 'Minter', asset),
    );
    expect(state).toMatchObject({
      transactionTo: '0xmarket',
      transactionToName: 'You',
      transactionFromName: 'Minter',
      assetType: 'MINT',
      type: 'VELKMINT',
      selectedAsset: asset,
      transaction: { gas: '0x5208', from: '0xme' },
    });
    expect(state.selectedAsset).not.toBe(asset);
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
    expect(getTxData(record)).toEqual({ from: '0xme', gas: '0x1' });
    expect(getTxMeta(record)).toEqual({ origin: 'deeplink', nonce: '0x2' });
  });
});
