/*
 * Runs the send screens against a local chain of id 250 with a real wallet context and store, and
 * checks the outcome on the chain or in the store. The steps are drawn one at a time: the
 * recipient step hands route parameters to the amount step, while the transaction itself travels
 * through the store to `Confirm`. The last group mounts the `Send` container, which moves between
 * review and edit by itself. Chain, wallet and store are shared by all the tests, so balances
 * carry over and a test that changes the selected account has to put it back.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import {
  type Address,
  erc20Abi,
  erc721Abi,
  getAddress,
  type Hex,
  parseEther,
  parseUnits,
} from 'viem';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { deployContract, type LocalChain, startChain } from '../../../test/chain';
import { placeReadContracts } from '../../../test/chain/readContracts';
import { platform } from '../../../test/platform';
import { headerControl } from '../../../test/screenProps';
import { navigationDouble, SLOW, sendSteps } from '../../../test/sendSteps';
import { type StubServer, startStubServer } from '../../../test/stub-server';
import { openWalletOnChain, type WalletOnChain } from '../../../test/walletOnChain';
import type { TransactionMeta } from '../../controllers/transaction';
import { fromWei } from '../../shared/number';
import type { AssetEntry } from '../../state/transaction';
import { newAssetTransaction } from '../../state/transactionActions';
import { EmptyControl } from '../../widgets/navbar/headerElements';
import { WidgetIDs } from '../../widgets/testIDs';
import { byTokenAddress } from '../../widgets/transactions/transactionChecks';
import { getEther } from '../../widgets/transactions/utils';
import { Confirm } from '../transactions/Confirm';
import { ConfirmIDs } from '../transactions/Confirm/testIDs';
import { Amount } from './Amount';
import { Send } from './Send';
import { SendTo } from './SendTo';
import { AmountIDs, SendIDs } from './testIDs';

const GWEI = 10n ** 9n;
// No gas service answers: the wallet takes 20 gwei.
const FALLBACK_PRICE = 20n * GWEI;

/**
 * `mint` belongs to the test collectible and not to the ERC-721 standard, so viem's `erc721Abi`
 * does not have it. The `as const` lets viem infer the argument types from this literal.
 */
const MINT_ABI = [
  {
    type: 'function',
    name: 'mint',
    stateMutability: 'nonpayable',
    inputs: [
      { name: 'to', type: 'address' },
      { name: 'tokenId', type: 'uint256' },
      { name: 'uri', type: 'string' },
    ],
    outputs: [],
  },
] as const;

describe('the send flow on the local chain', () => {
  let chain: LocalChain;
  let services: StubServer;
  let wallet: WalletOnChain;
  let from: Address;
  let token6: Address;
  let token18: Address;
  let collectible: Address;
  // A function, because `chain` is assigned only in `beforeAll`, after the body of this `describe`
  // has run.
  const recipient = () => chain.accounts[6].address as Address;

  // The order matters: the wallet opens on a running chain and stub server, the tokens must be
  // deployed before they can be added, and the poll comes last so that it finds both tokens and
  // reads their balances.
  beforeAll(async () => {
    chain = await startChain({ chainId: 250 });
    await placeReadContracts(chain);
    services = await startStubServer();
    wallet = await openWalletOnChain(chain, services);
    from = wallet.context.PreferencesController.state.selectedAddress as Address;
    // Sets the rate directly in the controller, giving the screens a known price without asking a
    // rate service.
    wallet.context.CurrencyRateController.update({ conversionRate: 2, currentCurrency: 'usd' });
    // The supply is 1000 SIX. The test of a failing gas estimate relies on this by asking for
    // 5000.
    token6 = (await deployContract(chain, 'TestToken', ['Six', 'SIX', 6, parseUnits('1000', 6)]))
      .address;
    token18 = (
      await deployContract(chain, 'TestToken', ['Eighteen', 'EGT', 18, parseUnits('1000', 18)])
    ).address;
    collectible = (await deployContract(chain, 'TestCollectible', ['Owls', 'OWL'])).address;
    // The fixtures mint to the deployer, the wallet's first account.
    for (const [address, symbol, decimals] of [
      [token6, 'SIX', 6],
      [token18, 'EGT', 18],
    ] as const) {
      await wallet.context.AssetsController.addToken(address, symbol, decimals, '250');
    }
    await wallet.context.TokenBalancesController.poll();
  });
  afterEach(() => {
    cleanup();
  });
  afterAll(async () => {
    // The optional calls cover a setup that failed halfway, where some of these were never
    // assigned; the cleanup would otherwise throw and hide the first error.
    wallet?.close();
    await Promise.all([chain?.stop(), services?.stop()]);
  });

  // The helpers get the store through a function, since `wallet` is still undefined when this line
  // runs.
  const { draw, settle, enabled } = sendSteps(() => wallet.store);

  /** The recipient step: a typed recipient, then Continue. */
  async function chooseRecipient(text: string) {
    const navigation = navigationDouble();
    draw(<SendTo navigation={navigation} />);
    fireEvent.change(screen.getByTestId(SendIDs.txnToAddressInput), { target: { value: text } });
    // Waiting for the button is what waits for the lookups: it appears once the typed text has
    // settled as a recipient.
    fireEvent.click(await screen.findByTestId(SendIDs.addressBookNextButton, undefined, SLOW));
    await settle(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Amount', expect.anything()),
    );
    cleanup();
    // The second argument of the first `navigate` call is the route parameters, returned so that
    // the amount step can be drawn with what this step really passed on.
    return navigation.navigate.mock.calls[0][1];
  }

  /** What the store holds of the sender's funds in the asset, which the amount step checks. */
  function heldFunds(asset: AssetEntry): bigint {
    // Balances are hex text in the store and become bigint here. An account or token that has no
    // entry counts as 0, so a caller can wait for the value to rise above it.
    const background = wallet.store.getState().engine.backgroundState;
    if (asset.isETH) {
      return BigInt(background.AccountTrackerController?.accounts[from]?.balance ?? '0x0');
    }
    const balances = background.TokenBalancesController?.contractBalances ?? {};
    return BigInt(byTokenAddress(balances, asset.address) ?? 0);
  }

  /** The amount step: the typed amount (none for a collectible), then Continue. */
  async function chooseAmount(asset: AssetEntry, amount: string | undefined, params: object) {
    const navigation = navigationDouble();
    draw(<Amount navigation={navigation} route={{ params }} />);
    await enabled(AmountIDs.nextButton);
    if (amount !== undefined) {
      // Balances read again after a network change are "0x0" until the read answers.
      await vi.waitFor(() => expect(heldFunds(asset)).toBeGreaterThan(0n), SLOW);
      // An empty async `act` lets pending React updates finish, so the typed amount is checked
      // against the balance that has just arrived.
      await act(async () => {});
      fireEvent.change(screen.getByTestId(AmountIDs.input), { target: { value: amount } });
    }
    fireEvent.click(screen.getByTestId(AmountIDs.nextButton));
    await settle(() => {
      // A refusal on the step says why the road stopped.
      expect(screen.queryByTestId(AmountIDs.error)?.textContent ?? '').toBe('');
      // The transaction is not among the parameters: `Confirm` reads it from the store.
      expect(navigation.navigate).toHaveBeenCalledWith('Confirm', { txType: undefined });
    });
    cleanup();
  }

  /** `Confirm`: Send, then the mined transaction. */
  async function confirmAndMine() {
    const navigation = navigationDouble();
    draw(<Confirm navigation={navigation} />);
    await enabled(ConfirmIDs.sendButton);
    fireEvent.click(screen.getByTestId(ConfirmIDs.sendButton));
    await settle(() => expect(navigation.dismissed).toHaveBeenCalled());
    // The newest transaction is the last in the list, so this must be read before anything else is
    // sent.
    const sent = wallet.context.TransactionController.state.transactions.at(-1) as TransactionMeta;
    const receipt = await chain.publicClient.waitForTransactionReceipt({
      hash: sent.transactionHash as Hex,
    });
    // A reverted transaction is mined and has a receipt too, so waiting for one does not prove the
    // transfer went through.
    expect(receipt.status).toBe('success');
    return sent;
  }

  // Goes the whole way for one asset. The asset is dispatched first because the recipient and
  // amount steps take it from the store, and leaving `amount` undefined skips the typing, as a
  // collectible has none.
  async function send(asset: AssetEntry, amount: string | undefined) {
    wallet.store.dispatch(newAssetTransaction(asset));
    const params = await chooseRecipient(recipient());
    await chooseAmount(asset, amount, params);
    return confirmAndMine();
  }

  it('sends the coin typed with a comma', async () => {
    // Read before sending, because the recipient already holds funds and other tests add to them;
    // the difference is what this test proves.
    const before = await chain.publicClient.getBalance({ address: recipient() });
    await send({ ...getEther('FTM') }, '0,5');
    expect(await chain.publicClient.getBalance({ address: recipient() })).toBe(
      before + parseEther('0.5'),
    );
  });

  // The addresses are given as functions because this table is built before `beforeAll` deploys
  // the tokens. The amount 12.345678 uses all six places of the coarser token: 12345678 units
  // there, and the same number followed by twelve zeros at 18 decimals.
  it.each([
    ['6', () => token6, 'SIX', 6],
    ['18', () => token18, 'EGT', 18],
  ])('sends a token of %s decimals', async (_, address, symbol, decimals) => {
    const read = () =>
      chain.publicClient.readContract({
        address: address(),
        abi: erc20Abi,
        functionName: 'balanceOf',
        args: [recipient()],
      });
    const before = await read();
    await send({ address: address(), symbol, decimals }, '12.345678');
    expect(await read()).toBe(before + parseUnits('12.345678', decimals));
  });

  // Mints from the chain's first account and returns after the transaction is mined, so that the
  // ownership is on the chain before a screen asks for it.
  async function mint(to: Address, tokenId: bigint) {
    const owner = chain.wallet(0);
    await chain.publicClient.waitForTransactionReceipt({
      hash: await owner.writeContract({
        address: collectible,
        abi: MINT_ABI,
        functionName: 'mint',
        args: [to, tokenId, ''],
        account: chain.accounts[0].account,
        chain: owner.chain,
      }),
    });
  }

  it('sends a collectible of the sender', async () => {
    await mint(from, 41n);
    await send({ address: collectible, tokenId: '41', name: 'Owl 41', symbol: 'OWL' }, undefined);
    const holder = await chain.publicClient.readContract({
      address: collectible,
      abi: erc721Abi,
      functionName: 'ownerOf',
      args: [41n],
    });
    expect(holder).toBe(recipient());
  });

  it('refuses a collectible another account holds', async () => {
    // Minted to the recipient, not the sender, and under another id than the test above uses, so
    // neither depends on the other.
    await mint(recipient(), 42n);
    wallet.store.dispatch(
      newAssetTransaction({ address: collectible, tokenId: '42', name: 'Owl 42' }),
    );
    await chooseRecipient(recipient());
    draw(<Amount navigation={navigationDouble()} route={{ params: {} }} />);
    await enabled(AmountIDs.nextButton);
    fireEvent.click(screen.getByTestId(AmountIDs.nextButton));
    // The refusal comes after the click, not as a disabled button, so the test first waits for
    // Continue to be enabled.
    expect((await screen.findByTestId(AmountIDs.error, undefined, SLOW)).textContent).toBe(
      "You don't own this collectible",
    );
  });

  it('picks another sender for the whole wallet, and the asset goes back to the coin', async () => {
    const { PreferencesController, KeyringController } = wallet.context;
    await KeyringController.addNewAccount();
    // Adding an account also selects it, which is how its address is learned here. The first one
    // is then selected again, so that the step starts from the old sender.
    const second = PreferencesController.state.selectedAddress;
    PreferencesController.setSelectedAddress(from);
    try {
      // A token is selected first, so that the later check for the coin shows a real change.
      wallet.store.dispatch(newAssetTransaction({ address: token6, symbol: 'SIX', decimals: 6 }));
      draw(<SendTo navigation={navigationDouble()} />);
      fireEvent.click(screen.getByLabelText('Choose an account'));
      expect(screen.getAllByTestId(WidgetIDs.accountSelected)).toHaveLength(1);
      // Rows count from 0, so row 1 is the second account.
      fireEvent.click(await screen.findByTestId(WidgetIDs.accountRow(1)));
      await settle(() => {
        // Frames are flushed inside the repeated check, so work queued between two tries is run as
        // well before the list is expected to be gone.
        platform().interactions.flushFrames();
        expect(PreferencesController.state.selectedAddress).toBe(second);
        expect(screen.queryByTestId(WidgetIDs.accountList)).toBeNull();
      });
      expect(wallet.store.getState().transaction.selectedAsset).toMatchObject({ isETH: true });
      expect(screen.getByTestId(SendIDs.addressFrom).textContent).toContain('Account 2');
    } finally {
      // In `finally`, so a failed check does not leave the later tests with the second account,
      // which holds none of the test tokens.
      PreferencesController.setSelectedAddress(from);
    }
  });

  it('use max leaves exactly the fee allowance of a plain transfer', async () => {
    await act(() => wallet.context.AccountTrackerController.refresh());
    const balance = await chain.publicClient.getBalance({ address: from });
    // Earlier tests have spent coins and fees, so the store may still hold an older balance. The
    // expected maximum is computed from the chain and matches only once both agree.
    await vi.waitFor(
      () =>
        expect(
          BigInt(
            wallet.store.getState().engine.backgroundState.AccountTrackerController?.accounts[from]
              ?.balance ?? '0x0',
          ),
        ).toBe(balance),
      SLOW,
    );
    wallet.store.dispatch(newAssetTransaction({ ...getEther('FTM') }));
    await chooseRecipient(recipient());
    draw(<Amount navigation={navigationDouble()} route={{ params: {} }} />);
    // Use max and Continue both wait for the fee allowance.
    await enabled(AmountIDs.nextButton);
    fireEvent.click(screen.getByTestId(AmountIDs.useMax));
    // 21000 gas at 20 gwei is 420000 gwei, or 0.00042 FTM. The field must show the balance less
    // exactly this, with no rounding, for the whole amount to be spendable.
    const allowance = 21000n * FALLBACK_PRICE;
    expect((screen.getByTestId(AmountIDs.input) as HTMLInputElement).value).toBe(
      fromWei(balance - allowance),
    );
  });

  it('warns that a token contract is no recipient, and goes on by the warning’s link', async () => {
    const navigation = navigationDouble();
    wallet.store.dispatch(newAssetTransaction({ ...getEther('FTM') }));
    draw(<SendTo navigation={navigation} />);
    fireEvent.change(screen.getByTestId(SendIDs.txnToAddressInput), { target: { value: token6 } });
    const warning = await screen.findByTestId(SendIDs.addressError, undefined, SLOW);
    expect(warning.textContent).toContain('token contract address');
    // With the warning shown there is no Continue button; the link inside the warning takes its
    // place and leads to the same amount step.
    expect(screen.queryByTestId(SendIDs.addressBookNextButton)).toBeNull();
    fireEvent.click(screen.getByTestId(SendIDs.errorMessageContinue));
    await settle(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('Amount', { selectedSymbol: 'FTM' }),
    );
  });

  it('reviews a token link whose gas estimate fails, at 21000 gas', async () => {
    const navigation = navigationDouble();
    // 5000 SIX is more than the whole supply of 1000, so the transfer reverts and its gas cannot
    // be estimated.
    const text = `ethereum:${token6}/transfer?address=${recipient()}&uint256=${parseUnits('5000', 6)}`;
    draw(
      <Send
        navigation={navigation}
        route={{
          params: {
            txMeta: {
              scheme: 'ethereum',
              target_address: token6,
              function_name: 'transfer',
              parameters: { address: recipient(), uint256: String(parseUnits('5000', 6)) },
              source: text,
              action: 'send-token',
            },
          },
        }}
      />,
    );
    await screen.findByTestId(ConfirmIDs.screen, undefined, SLOW);
    // `transactionTo` is the person paid, while the transaction's own `to` is the token contract.
    // The gas 0x5208 is 21000 in hex, and 5000000000 units at 6 decimals read as 5000.
    expect(wallet.store.getState().transaction).toMatchObject({
      transactionTo: recipient(),
      readableValue: '5000',
      transaction: { to: getAddress(token6), gas: '0x5208' },
    });
  });

  describe('the send container', () => {
    const coinLink = (wei: bigint) => {
      const source = `ethereum:${recipient()}?value=${wei}`;
      return {
        scheme: 'ethereum' as const,
        target_address: recipient(),
        parameters: { value: String(wei) },
        source,
        action: 'send-eth',
      };
    };
    const tokenLink = () => ({
      scheme: 'ethereum' as const,
      target_address: token6,
      function_name: 'transfer',
      parameters: { address: recipient(), uint256: '1000000' },
      source: `ethereum:${token6}/transfer?address=${recipient()}&uint256=1000000`,
      action: 'send-token',
    });
    const slice = () => wallet.store.getState().transaction;
    const drawSend = (txMeta: object) => {
      const navigation = navigationDouble();
      const view = draw(<Send navigation={navigation} route={{ params: { txMeta } }} />);
      // Draws the same container again with new parameters and the same navigation, as when a
      // second link arrives while the screen is open.
      const redraw = (next: object) =>
        view.redraw(<Send navigation={navigation} route={{ params: { txMeta: next } }} />);
      return { navigation, redraw };
    };
    /** The Edit the container puts in its header. */
    const headerEdit = (navigation: ReturnType<typeof navigationDouble>) =>
      headerControl(navigation.setOptions, 'headerLeft');

    it('reviews a link, edits its amount and returns to the review with it', async () => {
      const { navigation } = drawSend(coinLink(parseEther('0.25')));
      await screen.findByTestId(ConfirmIDs.screen, undefined, SLOW);
      expect(screen.getByTestId(ConfirmIDs.amount).textContent).toBe('0.25 FTM');
      const edit = headerEdit(navigation);
      expect(edit.props).toMatchObject({ label: 'transaction.edit', disabled: false });
      // The navigation double keeps the header options but draws no header, so Edit is pressed by
      // calling its handler.
      act(() => edit.props.onPress?.());
      await enabled(AmountIDs.nextButton);
      // While the amount is being edited the header has no Edit.
      expect(headerEdit(navigation).type).toBe(EmptyControl);
      expect((screen.getByTestId(AmountIDs.input) as HTMLInputElement).value).toBe('0.25');
      fireEvent.change(screen.getByTestId(AmountIDs.input), { target: { value: '0.75' } });
      fireEvent.click(screen.getByTestId(AmountIDs.nextButton));
      await screen.findByTestId(ConfirmIDs.screen, undefined, SLOW);
      expect(slice().transaction.value).toBe(`0x${parseEther('0.75').toString(16)}`);
      // The container switches between review and edit within itself, without pushing a screen.
      expect(navigation.navigate).not.toHaveBeenCalled();
    });

    it('handles a link once, and a new link without what the earlier one left', async () => {
      const token = tokenLink();
      const { redraw } = drawSend(token);
      await screen.findByTestId(ConfirmIDs.screen, undefined, SLOW);
      // The data starts with the selector of the ERC-20 `transfer(address,uint256)`, which shows
      // that a token call was prepared.
      expect(slice().transaction.data).toMatch(/^0xa9059cbb/);
      const handled = slice();
      // A copy has the same content but another identity, so the link must be recognised by what
      // it holds. The `toBe` that follows demands the very same slice object, meaning that nothing
      // was written to the store.
      redraw({ ...token });
      expect(slice()).toBe(handled);

      redraw(coinLink(parseEther('0.1')));
      await vi.waitFor(() => expect(slice().assetType).toBe('ETH'), SLOW);
      // The token call's data has to be gone: left in place, it would go out together with the
      // coin transfer.
      expect(slice().transaction).toMatchObject({ to: recipient(), data: undefined });
      expect(slice().selectedAsset).toEqual({ symbol: 'FTM', isETH: true });
    });

    // The link also names chain 56. Its name resolves to no address, so the container has to
    // refuse it without leaving the wallet on that other network.
    it('refuses a link that gives no recipient, leaving the network as it was', async () => {
      const before = wallet.context.NetworkController.state.provider;
      const { navigation } = drawSend({
        scheme: 'ethereum',
        target_address: 'nobody.eth',
        chain_id: '56',
        parameters: { value: '1' },
        source: 'ethereum:nobody.eth@56?value=1',
        action: 'send-eth',
      });
      await vi.waitFor(() => expect(navigation.dismissed).toHaveBeenCalled(), SLOW);
      expect(wallet.store.getState().alert).toMatchObject({
        content: 'error-alert',
        data: { msg: 'Ooops! Something went wrong! Please try again' },
      });
      expect(wallet.context.NetworkController.state.provider).toEqual(before);
    });
  });
});
