import {
  type Address,
  encodeAbiParameters,
  type Hex,
  hashMessage,
  keccak256,
  parseSignature,
  parseUnits,
  recoverAddress,
  zeroAddress,
} from 'viem';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CardBackend, startCardBackend } from '../../../../test/backends/cardBackend';
import { deployContract, type LocalChain, startChain } from '../../../../test/chain';
import { placeReadContracts } from '../../../../test/chain/readContracts';
import { type StubServer, startStubServer } from '../../../../test/stub-server';
import { openWalletOnChain, type WalletOnChain } from '../../../../test/walletOnChain';
import type { MessageParams } from '../../../controllers/messages';
import { CardActionCode } from '../../../controllers/ZuvCardV2';
import { ZUVCARD_SETUSERMARKET } from '../../../engine/callData';
import { toggleConfirmModal } from '../../../state/modals';
import { FUNCTION_SIG } from '../../card/signMessage';
import {
  confirmSignatureRequest,
  rejectSignatureRequest,
} from '../../transactions/signatureRequests';
import { type CardActionScope, onZuvCardProcess } from './cardActions';

const TOKEN_SYMBOL = 'SIX';
/**
 * 5 × 10^18 in the smallest unit. The contract takes it as a bigint while the back end stores
 * decimal text, hence the toString in the fee check.
 */
const MONTHLY_FEE = parseUnits('5', 18);

describe("the card's main market set from an asset on the local chain", () => {
  let chain: LocalChain;
  let services: StubServer;
  let backend: CardBackend;
  let wallet: WalletOnChain;
  let user: Address;
  let token: Address;
  let card: Address;
  let cardAbi: readonly unknown[];
  /** Whether the user signs what the card asks; otherwise the sheet is cancelled. */
  let signs = true;
  // The messages the wallet was asked to sign, in order; their titles show whether the monthly fee
  // was signed before the request.
  const signed: MessageParams[] = [];

  // The ABI is known only at run time, so the call is cast and the caller names the result type;
  // nothing checks that type against the contract.
  const read = <T>(functionName: string, args: unknown[]) =>
    chain.publicClient.readContract({
      address: card,
      abi: cardAbi,
      functionName,
      args,
    } as never) as Promise<T>;

  async function send(functionName: string, args: unknown[]) {
    const owner = chain.wallet(0);
    const hash = await owner.writeContract({
      address: card,
      abi: cardAbi,
      functionName,
      args,
      account: chain.accounts[0].account,
      chain: owner.chain,
    } as never);
    // Waiting for the receipt makes each write visible to the call after it.
    await chain.publicClient.waitForTransactionReceipt({ hash });
  }

  // The order matters: the wallet opens on a running chain, and the token is deployed before the
  // card's market and the back end's asset list, which both need its address.
  beforeAll(async () => {
    chain = await startChain({ chainId: 250 });
    await placeReadContracts(chain);
    services = await startStubServer([
      { method: 'GET', path: '/', reply: { body: { slow: 1, standard: 2, fast: 3 } } },
    ]);
    wallet = await openWalletOnChain(chain, services);
    user = wallet.context.PreferencesController.state.selectedAddress as Address;
    token = (await deployContract(chain, 'TestToken', ['Six', TOKEN_SYMBOL, 6, 10n ** 12n]))
      .address;
    // The card is deployed with account 1 as its signer, and permitFor signs with the same
    // account; with another key the permits would not match the card.
    const signer = chain.accounts[1];
    const deployed = await deployContract(chain, 'TestCard', [
      zeroAddress,
      zeroAddress,
      zeroAddress,
      signer.address,
    ]);
    card = deployed.address;
    cardAbi = deployed.abi;
    await send('testAddMarket', [token, 6, 10n ** 18n]);
    await send('testSetMonthlyFee', [MONTHLY_FEE, MONTHLY_FEE]);
    backend = await startCardBackend({
      model: {
        supportedAssets: {
          enabledAssets: { '250': [{ address: token, symbol: TOKEN_SYMBOL, decimals: 6 }] },
          packageInfo: {},
        },
      },
    });
    // Takes the place of the signature sheet: each message is recorded and answered as soon as it
    // is announced.
    wallet.context.MessageManager.hub.on('unapprovedMessage', (params: MessageParams) => {
      signed.push(params);
      const request = { kind: 'eth_sign' as const, params };
      // The choice is read when the message arrives, so a test can still change it after the
      // setup. Confirming is not awaited here; the action itself waits for the signature.
      if (signs) void confirmSignatureRequest(request, wallet.context);
      else rejectSignatureRequest(request, wallet.context);
    });
  });
  // The optional calls let the teardown run when the setup failed half way and left some of these
  // unset.
  afterAll(async () => {
    wallet?.close();
    await Promise.all([chain?.stop(), services?.stop(), backend?.stop()]);
  });
  beforeEach(async () => {
    backend.reset();
    signed.length = 0;
    signs = true;
    vi.stubEnv('ZUV_ZUVCARD_API_V2_ORIGIN', backend.url);
    vi.stubEnv('ZUV_ZUVCARD_FANTOM_ADDRESS', card);
    // The controller outlives each test, so it is refreshed after the back end's reset and after
    // the addresses are stubbed.
    await wallet.context.NetworkController.updateAllCardSupportedAssets();
    await wallet.context.NetworkController.updateZuvcardActiveNetwork();
  });

  // Store and controllers are the real shared ones, but the running flag is new for each scope, so
  // an action of one test cannot block the next.
  function scopeOf(asset: CardActionScope['asset']) {
    return {
      asset,
      dispatch: wallet.store.dispatch,
      navigation: { navigate: vi.fn() },
      processing: { current: false },
      context: wallet.context,
    };
  }
  const notice = () => wallet.store.getState().notification;
  // The store is shared, so a notice of an earlier test may still be there; the expected fields
  // must include one that tells the two apart, such as the description.
  const whenNoticed = (expected: Record<string, unknown>) =>
    vi.waitFor(() => expect(notice()).toMatchObject({ isVisible: true, ...expected }), {
      timeout: 10_000,
    });
  const marketRequests = () => backend.server.requestsTo('/setUserMarket');

  /** The back end's permit for the card contract, signed by the card's signer. */
  async function permitFor(market: Address, id: number) {
    // One hour ahead in whole seconds: at 1700000000500 ms this gives 1700000000 + 3600 =
    // 1700003600.
    const validTime = BigInt(Math.floor(Date.now() / 1000) + 3600);
    // The contract packs and hashes the fields itself, so the test does not repeat its encoding;
    // their order must match the contract's.
    const digest = await read<Hex>('encodePackedData', [
      CardActionCode.setUserMainMarket,
      BigInt(id),
      user,
      market,
      0n,
      validTime,
    ]);
    // Signed as the digest's 32 raw bytes; without `raw` its hex text would be signed instead.
    const signature = await chain.accounts[1].account.signMessage({ message: { raw: digest } });
    const { v, r, s } = parseSignature(signature);
    // JSON has no bigint, so the time and v travel as numbers; the action turns the id and time
    // back into bigints for the call.
    return { id, marketAddress: market, validTime: Number(validTime), v: Number(v), r, s };
  }

  it('signs the monthly fee, then the request, and confirms the permit’s call: the market is set on chain', async () => {
    backend.answer('setUserMarket', async (req) => {
      const body = req.body as Record<string, string>;
      // The request's signature is the user's, over the hash its message gives.
      const inner = keccak256(encodeAbiParameters([{ type: 'string' }], [body.message])).slice(2);
      // The inner hash is passed without its 0x and not as raw, so it is hashed as a text of 64
      // characters, not as 32 bytes.
      const signer = await recoverAddress({
        hash: hashMessage(inner),
        signature: body.signSignature as Hex,
      });
      // The recovered address is checksummed, so this plain comparison relies on the wallet
      // keeping its selected address in that form. A refusal here leaves the action without a
      // permit, and the wait for the modal below fails.
      if (signer !== user) return { body: { status: false, error: 'Invalid signature' } };
      return { body: { status: true, data: await permitFor(body.marketAddress as Address, 7) } };
    });
    const scope = scopeOf({ address: token, symbol: TOKEN_SYMBOL, decimals: 6 });
    // This resolves once the transaction is stored and watched, not when it is mined, so the scope
    // still counts as running afterwards.
    await onZuvCardProcess(scope, ZUVCARD_SETUSERMARKET);

    // The card was never used on this chain: its monthly fee is signed first.
    expect(signed.map((params) => params.meta?.title)).toEqual([
      'Change Network',
      'Set User Market',
    ]);
    const fee = backend.model.monthlyFees[`${user.toLowerCase()}:250`];
    expect(fee).toMatchObject({ monthlyFee: MONTHLY_FEE.toString(), isZuvdMonthlyFee: false });
    // Rebuilds what the action signed for the fee: id 0, no market, the fee and time 0. Recovering
    // the user from it proves that the amount read from the contract is the one signed.
    const feeDigest = await read<Hex>('encodePackedData', [
      FUNCTION_SIG.PAY_MONTHLY_FEE,
      0n,
      user,
      FUNCTION_SIG.zero,
      MONTHLY_FEE,
      0n,
    ]);
    expect(
      await recoverAddress({
        hash: hashMessage({ raw: feeDigest }),
        signature: fee.signSignature as Hex,
      }),
    ).toBe(user);
    expect(marketRequests()[0].body).toMatchObject({
      headers: { ContentType: 'application/json' },
      wallet_address: user,
      chainId: '250',
      marketAddress: token,
    });

    // The call waits in the confirm modal, which opens 200 ms later.
    await vi.waitFor(() => expect(wallet.store.getState().modals.confirmModalVisible).toBe(true));
    const slice = wallet.store.getState().transaction as Record<string, unknown>;
    // The slice carries the id the controller gave the transaction, which links what the modal
    // shows to the stored record.
    const meta = wallet.context.TransactionController.state.transactions.find(
      (record) => record.id === slice.id,
    );
    expect(meta?.transaction).toMatchObject({ from: user.toLowerCase(), to: card.toLowerCase() });
    expect(slice).toMatchObject({
      origin: 'Set User Market',
      targetTxType: 'Zuvcard Transaction',
      targetAsset: token,
    });

    // A second change is ignored while this one runs.
    await onZuvCardProcess(scope, ZUVCARD_SETUSERMARKET);
    // The second call returned at the running flag, before it signed or sent anything.
    expect(marketRequests()).toHaveLength(1);

    await wallet.context.TransactionController.approveTransaction(String(slice.id));
    // The watch also reports a submitted transaction as a success, so the description is what
    // proves that it was mined.
    await whenNoticed({ status: 'success', description: 'Transaction Confirmed' });
    expect(scope.processing.current).toBe(false);
    expect((await read<Address>('getUserMainMarket', [user])).toLowerCase()).toBe(
      token.toLowerCase(),
    );
    // The modal flag is toggled, not set, so it is turned back here for the tests that share the
    // store.
    wallet.store.dispatch(toggleConfirmModal());
  });

  it('sets the native coin’s main market without a call when the back end needs none', async () => {
    // The setup refreshed the controller before this change to the model, so it is refreshed
    // again; with 250 as the active chain the fee step is skipped.
    backend.model.activeNetwork[user.toLowerCase()] = 250;
    await wallet.context.NetworkController.updateZuvcardActiveNetwork();
    const transactions = () => wallet.context.TransactionController.state.transactions.length;
    // The list still holds the transaction of an earlier test, so the count is compared with its
    // own start and not with zero.
    const before = transactions();
    const scope = scopeOf({ isETH: true, symbol: 'FTM' });
    await onZuvCardProcess(scope, ZUVCARD_SETUSERMARKET);
    await whenNoticed({
      status: 'success',
      title: 'Success',
      description: 'Successfully changed main market',
    });
    // The coin stands for the chain's first card asset; the card's chain needs no fee.
    expect(signed.map((params) => params.meta?.title)).toEqual(['Set User Market']);
    expect(backend.model.userMarkets[user.toLowerCase()]).toMatchObject({ marketAddress: token });
    expect(backend.server.requestsTo('/getActiveNetwork').length).toBeGreaterThan(0);
    expect(scope.processing.current).toBe(false);
    expect(transactions()).toBe(before);
  });

  // Each arrange step runs inside the test, after the common reset, which would otherwise undo it.
  it.each([
    {
      case: 'the back end refuses the market',
      arrange: () =>
        backend.answer('setUserMarket', { body: { status: false, error: 'Market closed' } }),
      message: 'Market closed',
    },
    {
      case: 'the user cancels the signature',
      arrange: () => {
        signs = false;
      },
      message: 'Zuvwallet Message Signature: User denied message signature.',
    },
  ])('ends in a failure notice with its reason when $case', async ({ arrange, message }) => {
    backend.model.activeNetwork[user.toLowerCase()] = 250;
    await wallet.context.NetworkController.updateZuvcardActiveNetwork();
    arrange();
    const scope = scopeOf({ address: token, symbol: TOKEN_SYMBOL, decimals: 6 });
    await onZuvCardProcess(scope, ZUVCARD_SETUSERMARKET);
    // The action handles its own failure and resolves; the flag is still set at that point and is
    // cleared only with the notice.
    expect(scope.processing.current).toBe(true);
    await whenNoticed({ status: 'error', title: 'Failed', description: message });
    expect(scope.processing.current).toBe(false);
  });
});
