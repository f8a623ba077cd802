/*
 * Drives card withdrawals, a deposit and a mint through the amount and confirm steps, against a
 * local chain and a card back end that runs in the test. The chain, the contracts, the back end
 * and the wallet are built once, and a snapshot is taken when all is in place. Before each case
 * the chain goes back to that state, and the signature answer, the request list and the wallet's
 * card figures are set again. The amount step leaves its composed call in the wallet's store, and
 * `Confirm` gets only the kind by navigation, so the two are drawn one after the other over the
 * same store.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { type Address, erc20Abi, type Hex, parseUnits } from 'viem';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CardBackend, startCardBackend } from '../../../test/backends/cardBackend';
import { deployContract, type LocalChain, startChain } from '../../../test/chain';
import { placeReadContracts } from '../../../test/chain/readContracts';
import { navigationDouble, SLOW, sendSteps } from '../../../test/sendSteps';
import { type StubServer, startStubServer } from '../../../test/stub-server';
import { openWalletOnChain, type WalletOnChain } from '../../../test/walletOnChain';
import type { MessageParams } from '../../controllers/messages';
import type { TransactionMeta } from '../../controllers/transaction';
import { ZUVCARD_DEPOSIT, ZUVCARD_WITHDRAW } from '../../engine/callData';
import type { RootState } from '../../state/rootReducer';
import {
  newAssetTransaction,
  newVelkMintTransaction,
  prepareTransaction,
  setRecipient,
} from '../../state/transactionActions';
import { withdrawCard } from '../card/cardBackend';
import { generateUniqueSignMessage } from '../card/signMessage';
import { Confirm } from '../transactions/Confirm';
import { ConfirmIDs } from '../transactions/Confirm/testIDs';
import { confirmSignatureRequest } from '../transactions/signatureRequests';
import { Amount } from './Amount';
import { CARD_WITHDRAW_KIND } from './cardWithdraw';
import { AmountIDs } from './testIDs';

/**
 * At 6 decimals this is 30000000 raw units. The card holds this much of the token and owes all of
 * it to the user.
 */
const DEPOSITED = parseUnits('30', 6);

describe('card sends on the local chain', () => {
  let chain: LocalChain;
  let services: StubServer;
  let backend: CardBackend;
  let wallet: WalletOnChain;
  let from: Address;
  let token: Address;
  let card: Address;
  let cardAbi: readonly unknown[];
  let snapshot: Hex;
  // How the next eth_sign request is answered.
  let answerSignature: 'sign' | 'refuse' = 'sign';
  // Filled by the message listener in `beforeAll`, in the order the requests come.
  const signatureRequests: MessageParams[] = [];

  // Sends a contract call from the first chain account and waits until it is mined, so set-up
  // calls take effect in the order they are written.
  async function asOwner(address: Address, abi: readonly unknown[], name: string, args: unknown[]) {
    const owner = chain.wallet(0);
    // The abi is typed as `readonly unknown[]`, so viem cannot infer the arguments. The cast turns
    // the type check off, and a wrong name or argument shows only at run time.
    const hash = await owner.writeContract({
      address,
      abi,
      functionName: name,
      args,
      account: chain.accounts[0].account,
      chain: owner.chain,
    } as never);
    await chain.publicClient.waitForTransactionReceipt({ hash });
  }

  beforeAll(async () => {
    // The same id keys the back end's enabled assets, the added token, the active network and the
    // direct requests below, so all of them have to change together.
    chain = await startChain({ chainId: 250 });
    await placeReadContracts(chain);
    services = await startStubServer();
    token = (await deployContract(chain, 'TestToken', ['Six', 'SIX', 6, parseUnits('1000', 6)]))
      .address;
    const [, signer, , , , , , , weth] = chain.accounts;
    const deployed = await deployContract(chain, 'TestCard', [
      weth.address,
      token,
      token,
      signer.address,
    ]);
    card = deployed.address;
    cardAbi = deployed.abi;
    // The back end signs vouchers with the key of the account that `testSetSigner` registers on
    // the card. With two different accounts the card would have no reason to accept a voucher.
    backend = await startCardBackend({
      voucherKey: signer.privateKey,
      model: {
        supportedAssets: {
          enabledAssets: { '250': [{ address: token, symbol: 'SIX', decimals: 6 }] },
          packageInfo: {},
        },
      },
    });
    wallet = await openWalletOnChain(chain, services);
    // The origin and the card address are known only once the back end runs and the contract is
    // deployed, so they are stubbed here and not at the top.
    vi.stubEnv('ZUV_ZUVCARD_API_V2_ORIGIN', backend.url);
    vi.stubEnv('ZUV_ZUVCARD_FANTOM_ADDRESS', card);
    from = wallet.context.PreferencesController.state.selectedAddress as Address;
    await asOwner(card, deployed.abi, 'testAddMarket', [token, 6, 10n ** 18n]);
    await asOwner(card, deployed.abi, 'testSetSigner', [signer.address, true]);
    // The card holds what it owes the user.
    await asOwner(token, erc20Abi, 'transfer', [card, DEPOSITED]);
    // The transfer only moves tokens to the card, while this call credits them to the user. `held`
    // reads that credit, and `tokenBalance` reads what the user's own address has.
    await asOwner(card, deployed.abi, 'testSetBalance', [from, token, DEPOSITED]);
    await wallet.context.AssetsController.addToken(token, 'SIX', 6, '250');
    await wallet.context.NetworkController.updateAllCardSupportedAssets();
    // Takes the place of the signature dialog. `answerSignature` is read when a request arrives,
    // so a case may change it up to the moment it presses Continue.
    wallet.context.MessageManager.hub.on('unapprovedMessage', (params: MessageParams) => {
      signatureRequests.push(params);
      if (answerSignature === 'refuse') {
        wallet.context.MessageManager.rejectMessage(params.corvantaId as string);
      } else {
        void confirmSignatureRequest({ kind: 'eth_sign', params }, wallet.context);
      }
    });
    // Taken last, so that a revert keeps the contracts, the market, the signer and the user's
    // credit.
    snapshot = await chain.snapshot();
  });
  beforeEach(async () => {
    await chain.revert(snapshot);
    // A development chain drops a snapshot once it is reverted to, so the next case needs a new
    // one of the same state.
    snapshot = await chain.snapshot();
    backend.reset();
    answerSignature = 'sign';
    signatureRequests.length = 0;
    // The case of a chain without a card contract blanks this variable, and the stub would
    // otherwise outlive it.
    vi.stubEnv('ZUV_ZUVCARD_FANTOM_ADDRESS', card);
    // The wallet is shared by all cases and the chain revert does not touch it, so the flag raised
    // by the pending case is lowered here.
    wallet.context.NetworkController.update({ isZuvcardPending: false });
    // Reads the card balance again after the revert. Otherwise the wallet could still show 17.5
    // from an earlier withdrawal of 12.5, where the chain is back at 30.
    await wallet.context.AssetsContractController.updateZuvcardBatchUSDBalance(from);
  });
  afterEach(() => {
    cleanup();
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    // The optional calls let the teardown stop whatever was started when `beforeAll` failed
    // halfway.
    wallet?.close();
    await Promise.all([chain?.stop(), services?.stop(), backend?.stop()]);
  });

  // The store is passed as a function because this line runs while the cases are collected, before
  // `beforeAll` has assigned `wallet`.
  const { draw, settle, enabled } = sendSteps(() => wallet.store);
  const state = () => wallet.store.getState() as RootState;
  const alertText = () => (state().alert as { data?: { msg?: string } }).data?.msg;
  const withdrawRequests = () => backend.server.requests.filter((r) => r.path === '/withdrawCard');
  const tokenBalance = () =>
    chain.publicClient.readContract({
      address: token,
      abi: erc20Abi,
      functionName: 'balanceOf',
      args: [from],
    });
  const held = () =>
    chain.publicClient.readContract({
      address: card,
      abi: cardAbi,
      functionName: 'getUserAssetAmount',
      args: [from, token],
    });

  /** The amount step opened for a card send of the token, the amount typed and Continue pressed. */
  async function continueCardAmount(type: string, amount: string) {
    wallet.store.dispatch(newAssetTransaction({ address: token, symbol: 'SIX', decimals: 6 }));
    // The recipient is the card contract itself. Both dispatches come before the draw, so the step
    // opens with its asset and recipient already in the store.
    wallet.store.dispatch(setRecipient(from, card, undefined, card, 'Account 1'));
    const navigation = navigationDouble();
    draw(<Amount navigation={navigation} route={{ params: { type, selectedSymbol: 'SIX' } }} />);
    await enabled(AmountIDs.nextButton);
    fireEvent.change(screen.getByTestId(AmountIDs.input), { target: { value: amount } });
    fireEvent.click(screen.getByTestId(AmountIDs.nextButton));
    // Returns right after the click, while the signature and the voucher are still on their way.
    // Callers have to wait for the navigation or the alert themselves.
    return navigation;
  }

  /** `Confirm` opened with the params the amount step gave, with its Send label. */
  async function openConfirm(params: object) {
    const navigation = navigationDouble();
    draw(<Confirm navigation={navigation} route={{ params }} />);
    const button = await screen.findByTestId(ConfirmIDs.sendButton, undefined, SLOW);
    return { navigation, label: button.textContent };
  }

  it('withdraws from the card with a signed voucher: the card’s amount shown, confirmed, mined', async () => {
    const navigation = await continueCardAmount(ZUVCARD_WITHDRAW, '12.5');
    expect(screen.getByText('Withdrawable Balance: 30 SIX')).toBeTruthy();
    await settle(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Confirm', { txType: ZUVCARD_WITHDRAW }),
    );
    expect(signatureRequests).toHaveLength(1);
    // The origin is expected with exactly one slash at its end, whether or not the back end's URL
    // has one.
    expect(signatureRequests[0]).toMatchObject({
      from,
      origin: backend.url.replace(/\/?$/, '/'),
      meta: { title: 'Card Withdraw' },
    });
    const [request] = withdrawRequests();
    // 12.5 at 6 decimals goes out as the string 12500000, and the market is lower case because
    // `cardMarketOf` lowers it.
    expect(request.body).toMatchObject({
      wallet_address: from,
      market: token.toLowerCase(),
      amountAsset: '12500000',
      chainId: expect.anything(),
    });
    // The signed text is the account, the kind, a millisecond timestamp of 13 digits and 64 hex
    // digits, joined without separators.
    expect(String((request.body as { message: string }).message)).toMatch(
      new RegExp(`^${from}${CARD_WITHDRAW_KIND}\\d{13}0x[0-9a-f]{64}$`),
    );
    expect(state().transaction.transaction).toMatchObject({
      origin: 'Card Withdraw',
      targetTxType: 'Zuvcard Transaction',
      targetAsset: token.toLowerCase(),
    });
    // Unmounts the amount step but leaves the store alone, so `Confirm` finds the composed
    // withdrawal there.
    cleanup();

    const before = await tokenBalance();
    const { navigation: confirm, label } = await openConfirm({ txType: ZUVCARD_WITHDRAW });
    expect(label).toBe('Withdraw');
    await enabled(ConfirmIDs.sendButton);
    // Lets pending promises and state updates finish before the click.
    await act(async () => {});
    fireEvent.click(screen.getByTestId(ConfirmIDs.sendButton));
    await settle(() => expect(confirm.dismissed).toHaveBeenCalled());
    // The screen closes once the transaction is sent, which does not mean it is mined, so the
    // newest entry's receipt is awaited before the balances are compared.
    const sent = wallet.context.TransactionController.state.transactions.at(-1) as TransactionMeta;
    const receipt = await chain.publicClient.waitForTransactionReceipt({
      hash: sent.transactionHash as Hex,
    });
    expect(receipt.status).toBe('success');
    // The user gains 12500000 raw units and the card's credit falls from 30000000 to 17500000.
    expect(await tokenBalance()).toBe(before + parseUnits('12.5', 6));
    expect(await held()).toBe(DEPOSITED - parseUnits('12.5', 6));
  });

  // The last column counts the requests that reach the back end. A missing card contract stops the
  // flow before anything is signed, and a refused signature stops it before the request, so both
  // give 0. Only the back end's own refusal gives 1.
  it.each([
    [
      'a refused signature',
      () => {
        answerSignature = 'refuse';
      },
      'ZuvCard Withdraw error: Zuvwallet Message Signature: User denied message signature.',
      0,
    ],
    [
      'a refusal of the back end',
      () => backend.answer('withdrawCard', { body: { status: false, error: 'Card is frozen' } }),
      'ZuvCard Withdraw error: Card is frozen',
      1,
    ],
    [
      'a chain without a card contract',
      () => vi.stubEnv('ZUV_ZUVCARD_FANTOM_ADDRESS', ''),
      'ZuvCard Withdraw error: Chain error',
      0,
    ],
  ])('stays on the amount step after %s, storing nothing', async (_, arrange, message, sent) => {
    // Runs inside the case because `beforeEach` would undo an earlier change, and `backend` does
    // not exist yet when the table is built.
    arrange();
    const navigation = await continueCardAmount(ZUVCARD_WITHDRAW, '1');
    // The alert marks the end of the attempt. Only after it do the checks that nothing was sent or
    // stored mean anything.
    await settle(() => expect(alertText()).toBe(message));
    expect(withdrawRequests()).toHaveLength(sent);
    expect(navigation.navigate).not.toHaveBeenCalledWith('Confirm', expect.anything());
    expect(state().transaction.transaction).toMatchObject({ to: undefined, data: undefined });
  });

  it('asks no voucher again while a card action is pending', async () => {
    // The model is keyed by the lower-case address, unlike the checksum form in `from`.
    backend.model.pendingUsd[from.toLowerCase()] = 5;
    backend.model.activeNetwork[from.toLowerCase()] = 250;
    await wallet.context.NetworkController.updateZuvcardActiveNetwork();
    // Back from `Confirm`: the composed withdrawal already carries a value.
    wallet.store.dispatch(prepareTransaction({ from, to: card, value: '0x0', data: '0x' }));
    wallet.store.dispatch(setRecipient(from, card, undefined, card, 'Account 1'));
    // `continueCardAmount` is not used here, since it starts a new asset transaction, while this
    // case needs the composed one to stay in the store.
    const navigation = navigationDouble();
    draw(<Amount navigation={navigation} route={{ params: { type: ZUVCARD_WITHDRAW } }} />);
    // Continue must not be pressed before the wallet knows of the pending action, or the click
    // could still ask for a voucher.
    await vi.waitFor(
      () => expect(wallet.context.NetworkController.isZuvcardPending()).toBe(true),
      SLOW,
    );
    await enabled(AmountIDs.nextButton);
    fireEvent.change(screen.getByTestId(AmountIDs.input), { target: { value: '1' } });
    fireEvent.click(screen.getByTestId(AmountIDs.nextButton));
    await settle(() =>
      expect(alertText()).toBe('Zuvcard action is pending. Please wait a moment...'),
    );
    expect(withdrawRequests()).toHaveLength(0);
    expect(navigation.navigate).not.toHaveBeenCalledWith('Confirm', expect.anything());
  });

  describe('the back end’s withdrawal request', () => {
    // Signs with the keyring directly, so no signature request is raised. The `now` parameter lets
    // a case date the message back.
    const signed = async (now = Date.now()) => {
      const message = generateUniqueSignMessage(from, CARD_WITHDRAW_KIND, now);
      const signature = await wallet.context.KeyringController.signMessage({
        data: message.signMessage,
        from,
      });
      return { message, signature };
    };
    // Calls the back end without the amount step, so that timestamp, message and signature can be
    // combined in ways the screen would not produce.
    const ask = (timestamp: number, message: string, signSignature: string) =>
      withdrawCard({
        walletAddress: from,
        chainId: '250',
        market: token,
        amountAsset: '1000000',
        timestamp,
        message,
        signSignature,
      });

    // The fresh request has to be paid first, because the first refusal below sends the very same
    // one again.
    it('pays a signed request once, and refuses an unsigned, a stale or another account’s one', async () => {
      const fresh = await signed();
      const paid = await ask(fresh.message.timestamp, fresh.message.messageText, fresh.signature);
      expect(paid).toMatchObject({
        status: true,
        data: { marketAddress: token, amount: '1000000' },
      });

      const stale = await signed(Date.now() - 10 * 60_000);
      const other = generateUniqueSignMessage(chain.accounts[2].address, CARD_WITHDRAW_KIND);
      // The third account signs its own message. The last row then puts `from` into the text, so
      // the signature no longer fits the account that is named.
      const otherSignature = await chain.accounts[2].account.sign({
        hash: other.signMessage as Hex,
      });
      const now = Date.now();
      // In order: a request already paid, a signature that is only text, a message dated ten
      // minutes back, and another account's signature.
      const refusals = [
        [fresh.message.timestamp, fresh.message.messageText, fresh.signature],
        [now, `${from}${CARD_WITHDRAW_KIND}${now}0x${'0'.repeat(64)}`, `${from}${now}`],
        [stale.message.timestamp, stale.message.messageText, stale.signature],
        [
          other.timestamp,
          other.messageText.replace(chain.accounts[2].address, from),
          otherSignature,
        ],
      ] as const;
      const errors = [];
      // The requests go one after another, so the errors line up with the rows.
      for (const [timestamp, message, signature] of refusals) {
        const reply = await ask(timestamp, message, signature);
        expect(reply.status).toBe(false);
        errors.push(reply.error);
      }
      expect(errors).toEqual([
        'Used signature',
        'Invalid signature',
        'Expired signature',
        'Invalid signature',
      ]);
    });
  });

  it('takes a card deposit and a mint on to `Confirm` with their kinds', async () => {
    const deposit = await continueCardAmount(ZUVCARD_DEPOSIT, '5');
    await settle(() =>
      expect(deposit.navigate).toHaveBeenCalledWith('Confirm', { txType: ZUVCARD_DEPOSIT }),
    );
    cleanup();
    expect((await openConfirm({ txType: ZUVCARD_DEPOSIT })).label).toBe('Deposit');
    cleanup();

    // This case ends at the label of `Confirm` and sends nothing, so no contract has to accept
    // this voucher.
    const voucher = { tokenId: 7, v: 27, r: `0x${'1'.repeat(64)}`, s: `0x${'2'.repeat(64)}` };
    wallet.store.dispatch(
      newVelkMintTransaction(card, 'Account 1', { ...voucher, amount: 3, meta: 'ipfs://owl' }),
    );
    const mint = navigationDouble();
    // A mint needs no typed amount: the step moves on to `Confirm` by itself, without a press of
    // Continue.
    draw(<Amount navigation={mint} route={{ params: { velkMint: true } }} />);
    await settle(() => expect(mint.navigate).toHaveBeenCalledWith('Confirm', { velkMint: true }));
    expect(state().transaction.transaction).toMatchObject({ to: card, value: '0x0', from });
    // The first 10 characters are `0x` and the 4-byte function selector, so this pins which
    // contract function is called.
    expect(state().transaction.transaction.data?.slice(0, 10)).toBe('0xc6bf3262');
    cleanup();
    expect((await openConfirm({ velkMint: true })).label).toBe('Mint');
  });
});
