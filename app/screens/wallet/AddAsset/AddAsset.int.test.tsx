/*
 * Drives the AddAsset screen against a real local chain, with contracts deployed for the purpose
 * and a wallet opened on it. The setup runs once, and the tests share the chain and the wallet's
 * state, so whatever one test adds is still there for the next; the refusals therefore compare
 * list lengths before and after. Each test draws the form afresh, types into it and polls until a
 * warning, an alert or a state change appears, because the answers come from chain calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { type Address, getAddress, parseUnits } from 'viem';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { deployContract, type LocalChain, startChain } from '../../../../test/chain';
import { placeReadContracts } from '../../../../test/chain/readContracts';
import { platform } from '../../../../test/platform';
import { type StubServer, startStubServer } from '../../../../test/stub-server';
import { openWalletOnChain, type WalletOnChain } from '../../../../test/walletOnChain';
import { WalletIDs } from '../../../widgets/walletTestIDs';
import { AddAsset } from '.';

describe('adding assets on the local chain', { timeout: 60_000 }, () => {
  let chain: LocalChain;
  let services: StubServer;
  let wallet: WalletOnChain;
  let me: string;
  let token: Address;
  let collectible: Address;
  let multiToken: Address;

  // The order matters: the chain has to run before contracts can be placed on it, and the wallet
  // is opened on that chain with the stub services. The token has 6 decimals, so `parseUnits('5',
  // 6)` makes a supply of 5,000,000 base units.
  beforeAll(async () => {
    chain = await startChain({ chainId: 250 });
    await placeReadContracts(chain);
    services = await startStubServer([]);
    wallet = await openWalletOnChain(chain, services);
    me = wallet.context.PreferencesController.state.selectedAddress;
    token = (await deployContract(chain, 'TestToken', ['Gnosis', 'GNO', 6, parseUnits('5', 6)]))
      .address;
    const owls = await deployContract(chain, 'TestCollectible', ['Owls', 'OWL']);
    collectible = owls.address;
    const multi = await deployContract(chain, 'TestMultiToken');
    multiToken = multi.address;
    const deployer = chain.wallet(0);
    // Id 7 goes to the wallet's account and id 8 to another one. The first serves the test that
    // adds a collectible, the second the test that is refused for ownership.
    for (const [to, id] of [
      [me, 7n],
      [chain.accounts[1].address, 8n],
    ] as const) {
      const hash = await deployer.writeContract({
        address: collectible,
        abi: owls.abi,
        functionName: 'mint',
        args: [to, id, `ipfs://owl/${id}`],
        account: chain.accounts[0].account,
        chain: deployer.chain,
      });
      // Waits until the mint is mined; otherwise a later ownership check could run before the
      // token exists.
      await chain.publicClient.waitForTransactionReceipt({ hash });
    }
    // Minted to the wallet's own account, so that the refusal of this contract comes from its kind
    // and not from the account holding nothing.
    const minted = await deployer.writeContract({
      address: multiToken,
      abi: multi.abi,
      functionName: 'mint',
      args: [me, 1n, 3n],
      account: chain.accounts[0].account,
      chain: deployer.chain,
    });
    await chain.publicClient.waitForTransactionReceipt({ hash: minted });
  });
  afterEach(() => cleanup());
  afterAll(async () => {
    // The optional calls matter when the setup fails part way: what was never started is skipped,
    // and the setup's own error is not buried under a second one from here.
    wallet?.close();
    await Promise.all([chain?.stop(), services?.stop()]);
  });

  // The params take the place of the route's, and `assetType` picks the form. The returned spy
  // shows whether the form closed itself.
  function draw(params: object) {
    const navigation = { goBack: vi.fn() };
    render(
      <Provider store={wallet.store}>
        <AddAsset navigation={navigation} route={{ params }} />
      </Provider>,
    );
    return navigation;
  }
  // Polls for up to 20 seconds, well inside the suite's limit of 60, so a condition that never
  // comes true fails with its own assertion message and not with a bare timeout.
  const eventually = (check: () => void) => vi.waitFor(check, { timeout: 20_000 });
  const field = (id: string) => screen.getByTestId(id) as HTMLInputElement;
  const type = (id: string, text: string) =>
    fireEvent.change(field(id), { target: { value: text } });
  // Leaving a field starts an asynchronous check. The async `act` flushes the updates that are
  // ready by then; results that wait on the chain still need `eventually`.
  const leave = (id: string) => act(async () => fireEvent.blur(field(id)));
  // Every list of every account and chain: just after the start the controllers may not follow
  // the selected account and network yet, and the token lands where they are.
  const tokens = () =>
    Object.values(wallet.context.AssetsController.state.allTokens).flatMap((byChain) =>
      Object.values(byChain).flat(),
    );
  const warning = (id: string) => screen.getByTestId(id).textContent;

  describe('the custom token form', () => {
    // The symbol is typed before the address on purpose: it shows that the contract's answer
    // replaces it. `getAddress` gives the mixed-case checksum form.
    it('fills in the symbol and decimals of a contract typed in mixed case, over what was typed, and adds it', async () => {
      const navigation = draw({ assetType: 'token' });
      fireEvent.click(screen.getByTestId(WalletIDs.tabAddCustomToken));
      type(WalletIDs.inputTokenSymbol, 'WRONG');
      type(WalletIDs.inputTokenAddress, getAddress(token));
      await leave(WalletIDs.inputTokenAddress);
      await eventually(() => expect(field(WalletIDs.inputTokenSymbol).value).toBe('GNO'));
      // Checked without waiting, so the decimals have to be in place by the time the symbol is.
      expect(field(WalletIDs.inputTokenDecimals).value).toBe('6');
      // The button learns it is enabled in an effect, which runs once React is let finish.
      await act(async () => undefined);
      fireEvent.click(screen.getByTestId(WalletIDs.addCustomAssetConfirmButton));
      await eventually(() =>
        expect(tokens()).toContainEqual(
          expect.objectContaining({ address: getAddress(token), symbol: 'GNO', decimals: '6' }),
        ),
      );
      // Runs what is waiting in the test platform's interaction queue, so a close that was put off
      // until then has happened before the assertion.
      platform().interactions.flushInteractions();
      expect(navigation.goBack).toHaveBeenCalled();
    });

    it('warns of a personal account and of an unanswered chain, and adds nothing', async () => {
      const navigation = draw({ assetType: 'token' });
      // Taken now and not assumed to be 0, since the token added by the previous test is still in
      // the wallet.
      const before = tokens().length;
      // An account of the chain with no contract code behind it, which is what makes the form call
      // it a personal address.
      type(WalletIDs.inputTokenAddress, chain.accounts[5].address);
      type(WalletIDs.inputTokenSymbol, 'ME');
      type(WalletIDs.inputTokenDecimals, '18');
      await leave(WalletIDs.inputTokenAddress);
      await eventually(() =>
        expect(warning(WalletIDs.tokenAddressWarning)).toBe(
          'Personal address detected. Enter the token contract address.',
        ),
      );
      const other = (await deployContract(chain, 'TestToken', ['Other', 'OTH', 18, 1n])).address;
      type(WalletIDs.inputTokenAddress, other);
      // Armed after the address is typed and right before the tap. The field is not blurred in
      // between, so the failure is left for the code check that the confirm button starts.
      chain.failNext({ method: 'eth_getCode' });
      fireEvent.click(screen.getByTestId(WalletIDs.addCustomAssetConfirmButton));
      await eventually(() =>
        expect(warning(WalletIDs.tokenAddressWarning)).toBe(
          'Could not verify this address. Try again.',
        ),
      );
      expect(tokens()).toHaveLength(before);
      expect(navigation.goBack).not.toHaveBeenCalled();
    });

    it('runs the add from the decimals field’s done key although ADD TOKEN is off, and warns of each field', async () => {
      draw({ assetType: 'token' });
      type(WalletIDs.inputTokenAddress, '0x123');
      expect(field(WalletIDs.inputTokenDecimals).maxLength).toBe(2);
      // Enter stands for the keyboard's done key, which takes a different way in from the button.
      // The address has 3 hex digits where 40 are needed, and the other two fields are empty, so
      // one run has to produce all three warnings without stopping at the first.
      fireEvent.keyDown(field(WalletIDs.inputTokenDecimals), { key: 'Enter' });
      await eventually(() => {
        expect(warning(WalletIDs.tokenAddressWarning)).toBe(
          'Token address must be a valid address.',
        );
        expect(warning(WalletIDs.tokenSymbolWarning)).toBe("Token symbol can't be empty.");
        expect(warning(WalletIDs.tokenDecimalsWarning)).toBe("Token decimals can't be empty.");
      });
    });
  });

  describe('the collectible form', () => {
    const add = () => fireEvent.click(screen.getByTestId(WalletIDs.addCustomAssetConfirmButton));

    it('adds a collectible the account owns, from the contract it was opened with', async () => {
      const navigation = draw({
        assetType: 'collectible',
        collectibleContract: { address: collectible },
      });
      expect(field(WalletIDs.inputCollectibleAddress).value).toBe(collectible);
      // The collectible form's token id field carries the decimals test id, so this types the id.
      type(WalletIDs.inputTokenDecimals, '7');
      add();
      // Two separate waits, because the form closes without waiting for the collectible to be
      // stored.
      await eventually(() => expect(navigation.goBack).toHaveBeenCalled());
      await eventually(() =>
        expect(wallet.context.AssetsController.state.collectibles).toContainEqual(
          expect.objectContaining({ address: getAddress(collectible), tokenId: '7' }),
        ),
      );
    });

    // The addresses are given as functions because the table is built while the tests are being
    // collected, before `beforeAll` has deployed anything. Read directly, they would still be
    // undefined.
    it.each([
      [
        'a token another account owns',
        () => collectible,
        '8',
        "You are not the owner of this collectible, so you can't add it.",
      ],
      [
        'a multi-token contract',
        () => multiToken,
        '1',
        'This contract holds ERC-1155 collectibles, which cannot be added by hand.',
      ],
    ])('refuses %s with an alert and keeps the form', async (_, address, id, message) => {
      const navigation = draw({ assetType: 'collectible' });
      type(WalletIDs.inputCollectibleAddress, address().toLowerCase());
      type(WalletIDs.inputTokenDecimals, id);
      const before = wallet.context.AssetsController.state.collectibles.length;
      add();
      await eventually(() => expect(platform().alert.current).toBeDefined());
      expect(platform().alert.current).toMatchObject({
        title: 'Ooops! Something happened.',
        message,
      });
      // A refusal leaves the form open with its text, so the user can correct the id and try
      // again.
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(wallet.context.AssetsController.state.collectibles).toHaveLength(before);
      expect(field(WalletIDs.inputTokenDecimals).value).toBe(id);
    });

    // A sign, a hex prefix and 2^256, which is one more than the largest value a uint256 can hold.
    it.each([['-1'], ['0x07'], [(2n ** 256n).toString()]])(
      'refuses the token id %s before asking the chain',
      async (id) => {
        draw({ assetType: 'collectible', collectibleContract: { address: collectible } });
        type(WalletIDs.inputTokenDecimals, id);
        const owner = vi.spyOn(wallet.context.AssetsContractController, 'getOwnerOf');
        add();
        await eventually(() =>
          expect(warning(WalletIDs.collectibleIdentifierWarning)).toBe(
            'Collectible identifier must be a whole number.',
          ),
        );
        // Reliable once the warning is up: `add` returns in the same step that sets it, so no
        // ownership call can follow later.
        expect(owner).not.toHaveBeenCalled();
        owner.mockRestore();
      },
    );
  });
});
