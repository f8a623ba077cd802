import { type Address, erc20Abi, parseUnits } from 'viem';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SwapsController } from '../../app/controllers/SwapsController';
import { setBridgeService } from '../../app/platform/bridgeService';
import { createWebBridgeService } from '../../app/platform/bridgeService/web';
import { setHttp } from '../../app/platform/http';
import { createWebHttp } from '../../app/platform/http/web';
import { type LocalChain, startChain } from '../chain';
import { type EthereumChain, startEthereumChain } from '../chain/ethereum';
import { type BridgeService, startBridgeService, TOKEN_HOLDER } from './bridgeService';

describe('the bridge stand-in between the local BNB Chain and the local Ethereum', () => {
  let bsc: LocalChain;
  let eth: EthereumChain;
  let service: BridgeService;

  beforeAll(async () => {
    [bsc, eth] = await Promise.all([startChain({ chainId: 56 }), startEthereumChain()]);
    service = await startBridgeService({ bsc, eth });
  }, 120_000);
  // The service's own client over real HTTP, in place of the doubles each test starts with.
  beforeEach(() => {
    setHttp(createWebHttp());
    setBridgeService(createWebBridgeService());
    vi.stubEnv('ZUV_BRIDGE_SERVICE_ORIGIN', service.url);
  });
  afterAll(async () => {
    vi.unstubAllEnvs();
    // The optional calls let the clean-up finish when beforeAll failed before assigning a chain or
    // the service.
    await service?.stop();
    await Promise.all([bsc?.stop(), eth?.stop()]);
  });

  const balanceOn = (chain: LocalChain, token: Address, owner: Address) =>
    chain.publicClient.readContract({
      address: token,
      abi: erc20Abi,
      functionName: 'balanceOf',
      args: [owner],
    });

  it('takes USDT deposited on BNB Chain and pays it out less the fee on Ethereum', async () => {
    const swaps = new SwapsController();
    // This account received the whole BNB Chain supply when the service deployed the token; the
    // same address takes the payout on Ethereum.
    const user = bsc.accounts[TOKEN_HOLDER].address;
    await swaps.fetchDEXTokenWithCache();
    const usdt = swaps.state.dexTokens?.find((t) => t.symbol === 'USDT');
    if (!usdt) throw new Error('no USDT listed');
    await swaps.fetchDEXNetwork(usdt);
    expect(swaps.state.dexNetworks.map((n) => n.name)).toEqual(['ETH', 'BSC']);

    const reply = await swaps.createDEXRequestV2({
      amount: 12.5,
      fromNetwork: 'BSC',
      source: 921,
      symbol: 'USDT',
      toAddress: user,
      toAddressLabel: '',
      toNetwork: 'ETH',
      walletAddress: user,
      walletNetwork: 'BSC',
    });
    expect(reply.code).toBe(20000);
    const order = swaps.state.bridgeStatus;
    if (!order) throw new Error('no order');
    expect(order.status).toBe('WaitingForDeposit');
    // Before the deposit nothing moves.
    expect((await swaps.getDEXCreateStatusV2(order.id))?.status).toBe('WaitingForDeposit');

    const before = await balanceOn(eth, service.tokens.ETH, user);
    const wallet = bsc.wallet(TOKEN_HOLDER);
    // The deposit must be mined before polling starts, or the first status request could still
    // answer "WaitingForDeposit" and change the sequence expected below.
    await bsc.publicClient.waitForTransactionReceipt({
      hash: await wallet.writeContract({
        address: service.tokens.BSC,
        abi: erc20Abi,
        functionName: 'transfer',
        args: [order.depositAddress as Address, parseUnits('12.5', 18)],
        account: bsc.accounts[TOKEN_HOLDER].account,
        chain: wallet.chain,
      }),
    });
    const seen: string[] = [];
    // Each request advances the order by one step at most: the first sees the deposit, the second
    // finds the one required confirmation and sends the payout, the third finds its receipt. The
    // limit of four ends the loop if the order gets stuck.
    for (let i = 0; i < 4 && swaps.state.bridgeStatus?.status !== 'Completed'; i++) {
      seen.push((await swaps.getDEXCreateStatusV2(order.id))?.status ?? 'none');
    }
    expect(seen).toEqual(['DepositInProgress', 'WithdrawInProgress', 'Completed']);
    // The fee is the larger network fee: 1 USDT.
    expect((await balanceOn(eth, service.tokens.ETH, user)) - before).toBe(parseUnits('11.5', 6));
  }, 60_000);

  it('refuses an order it cannot make and answers nothing for an unknown one', async () => {
    const swaps = new SwapsController();
    // The listed minimum for USDT is 1, so 0.1 is refused by the amount check, although the
    // networks, symbol and address are valid.
    const reply = await swaps.createDEXRequestV2({
      amount: 0.1,
      fromNetwork: 'BSC',
      source: 921,
      symbol: 'USDT',
      toAddress: bsc.accounts[0].address,
      toAddressLabel: '',
      toNetwork: 'ETH',
      walletAddress: bsc.accounts[0].address,
      walletNetwork: 'BSC',
    });
    expect(reply).toMatchObject({ code: 40000, message: 'The order cannot be made' });
    expect(swaps.state.bridgeStatus).toBeNull();
    // The service numbers its orders from "bridge-1", so this id has no record and the route
    // answers 404 with a null order.
    expect(await swaps.getDEXCreateStatusV2('bridge-404')).toBeNull();
  });
});
