import { type Address, erc20Abi, type Hex, parseAbiItem, parseUnits } from 'viem';
import { generatePrivateKey, privateKeyToAccount } from 'viem/accounts';
import { BALANCE_CHECKER, CHAIN_ROWS } from '../../app/shared/chainTable';
import { deployContract, type LocalChain, placeContract } from '../chain';
import type { StubReply, StubRequest } from '../stub-server';
import { bodyOf, isAddress, RouteTable, type StubBackend, startBackend } from './replies';

/** The account on each chain that pays the bridge's orders out. */
export const BRIDGE_PAYER = 18;
/** The account that holds the fixture token on BNB Chain: the wallet's first account. */
export const TOKEN_HOLDER = 0;

export interface BridgeChains {
  /** The local BNB Chain (id 56). */
  bsc: LocalChain;
  /** The local Ethereum (id 1). */
  eth: LocalChain;
}

type NetworkName = 'ETH' | 'BSC';

interface StandInOrder {
  id: string;
  status: string;
  depositAddress: Address;
  amount: number;
  symbol: string;
  fromNetwork: NetworkName;
  toNetwork: NetworkName;
  networkFee: number;
  toAddress: Address;
  depositReceivedConfirms: number;
  depositRequiredConfirms: number;
  depositTxId?: string;
  swapTxId?: string;
  /** The block at which the deposit was first seen. */
  seenAt?: bigint;
}

export interface BridgeServiceModel {
  orders: Record<string, StandInOrder>;
  /** The reply to the next order request in place of an accepted order. */
  nextReply?: StubReply;
  /** Ids whose next status request cancels them. */
  cancel: string[];
  /** Confirmations of the deposit the service waits for before it pays out. */
  requiredConfirms: number;
}

export type BridgeService = StubBackend<BridgeServiceModel> & {
  /** The fixture token "USDT" on each chain. */
  tokens: Record<NetworkName, Address>;
  /** The service's records, as the wallet's `dexTokens` holds them. */
  tokenRecords: Record<string, unknown>[];
};

const MINT = parseAbiItem('function mint(address to, uint256 amount)');
const NETWORK_FEE: Record<NetworkName, number> = { ETH: 1, BSC: 0.5 };
const DECIMALS: Record<NetworkName, number> = { ETH: 6, BSC: 18 };

/**
 * A bridge between the local BNB Chain and the local Ethereum for the fixture token "USDT": an
 * order names a fresh deposit address; each status request looks at the source chain for the
 * deposit, counts its confirmations, then pays the amount less the fee from the paying account on
 * the other chain and reports "Completed" once that transfer is mined.
 */
export async function startBridgeService(
  chains: BridgeChains,
  model: Partial<BridgeServiceModel> = {},
): Promise<BridgeService> {
  // The wallet reads token balances through these; a chain of the kit may not have them yet.
  for (const chain of [chains.bsc, chains.eth]) {
    // From the chain table, not the controllers: `npm start` loads this outside the app's build.
    const row = CHAIN_ROWS.find(([, r]) => r.chainId === chain.chainId)?.[1];
    if (row?.multicall) await placeContract(chain, 'TestMulticall', row.multicall as Address);
    await placeContract(chain, 'TestBalanceChecker', BALANCE_CHECKER as Address);
  }
  const bscToken = await deployContract(
    chains.bsc,
    'TestToken',
    ['Tether USD', 'USDT', DECIMALS.BSC, parseUnits('1000000', DECIMALS.BSC)],
    TOKEN_HOLDER,
  );
  const ethToken = await deployContract(
    chains.eth,
    'TestToken',
    ['Tether USD', 'USDT', DECIMALS.ETH, parseUnits('1000000', DECIMALS.ETH)],
    BRIDGE_PAYER,
  );
  const tokens: Record<NetworkName, Address> = { BSC: bscToken.address, ETH: ethToken.address };
  // The payer holds the token on BNB Chain too, for orders the other way.
  const bscPayer = chains.bsc.wallet(BRIDGE_PAYER);
  await chains.bsc.publicClient.waitForTransactionReceipt({
    hash: await bscPayer.writeContract({
      address: bscToken.address,
      abi: [...erc20Abi, MINT],
      functionName: 'mint',
      args: [chains.bsc.accounts[BRIDGE_PAYER].address, parseUnits('1000000', DECIMALS.BSC)],
      account: chains.bsc.accounts[BRIDGE_PAYER].account,
      chain: bscPayer.chain,
    }),
  });
  const chainOf = (name: NetworkName) => (name === 'ETH' ? chains.eth : chains.bsc);
  const tokenRecords = [
    {
      symbol: 'USDT',
      icon: '',
      decimals: 2,
      ethContractAddress: tokens.ETH,
      ethContractDecimal: DECIMALS.ETH,
      bscContractAddress: tokens.BSC,
      bscContractDecimal: DECIMALS.BSC,
      minAmount: 1,
      maxAmount: 10000,
    },
    // Never offered by the wallet's picker.
    { symbol: 'BTC', icon: '', decimals: 8, minAmount: 0.001, maxAmount: 10 },
  ];
  const networks = (['ETH', 'BSC'] as const).map((name) => ({
    name,
    symbol: name === 'ETH' ? 'ETH' : 'BNB',
    tokenStandard: name === 'ETH' ? 'ERC20' : 'BEP20',
    icon: '',
    networkFee: NETWORK_FEE[name],
  }));

  const initial: BridgeServiceModel = { orders: {}, cancel: [], requiredConfirms: 1, ...model };
  const current: BridgeServiceModel = structuredClone(initial);
  let count = 0;

  const balanceAt = (name: NetworkName, owner: Address) =>
    chainOf(name).publicClient.readContract({
      address: tokens[name],
      abi: erc20Abi,
      functionName: 'balanceOf',
      args: [owner],
    });

  /** Moves an order on by one step at most, by what the chains now show. */
  async function advance(order: StandInOrder): Promise<void> {
    if (current.cancel.includes(order.id)) {
      current.cancel = current.cancel.filter((id) => id !== order.id);
      order.status = 'Cancelled';
      return;
    }
    const source = chainOf(order.fromNetwork);
    const block = await source.publicClient.getBlockNumber();
    if (order.status === 'WaitingForDeposit') {
      const held = await balanceAt(order.fromNetwork, order.depositAddress);
      if (held >= parseUnits(String(order.amount), DECIMALS[order.fromNetwork])) {
        order.seenAt = block;
        order.depositReceivedConfirms = 1;
        order.status = 'DepositInProgress';
      }
      return;
    }
    if (order.status === 'DepositInProgress' && order.seenAt !== undefined) {
      order.depositReceivedConfirms = Number(block - order.seenAt) + 1;
      if (order.depositReceivedConfirms < order.depositRequiredConfirms) return;
      const to = order.toNetwork;
      const payer = chainOf(to).wallet(BRIDGE_PAYER);
      const paid = Math.max(0, order.amount - order.networkFee);
      order.swapTxId = await payer.writeContract({
        address: tokens[to],
        abi: erc20Abi,
        functionName: 'transfer',
        args: [order.toAddress, parseUnits(paid.toFixed(DECIMALS[to]), DECIMALS[to])],
        account: chainOf(to).accounts[BRIDGE_PAYER].account,
        chain: payer.chain,
      });
      order.status = 'WithdrawInProgress';
      return;
    }
    if (order.status === 'WithdrawInProgress' && order.swapTxId) {
      const receipt = await chainOf(order.toNetwork)
        .publicClient.getTransactionReceipt({ hash: order.swapTxId as Hex })
        .catch(() => undefined);
      if (receipt?.status === 'success') order.status = 'Completed';
    }
  }

  const reply = ({ seenAt: _seen, toAddress: _to, ...order }: StandInOrder) => order;

  const table = new RouteTable({
    '/v1/tokens': { method: 'GET', reply: () => ({ body: { tokens: tokenRecords } }) },
    '/v1/networks': {
      method: 'GET',
      reply: (req: StubRequest) => ({
        body: { networks: tokenRecords.some((t) => t.symbol === req.query.symbol) ? networks : [] },
      }),
    },
    '/v1/orders': {
      method: 'POST',
      reply: (req: StubRequest) => {
        if (current.nextReply) {
          const scripted = current.nextReply;
          current.nextReply = undefined;
          return scripted;
        }
        const body = bodyOf(req);
        const from = body.fromNetwork as NetworkName;
        const to = body.toNetwork as NetworkName;
        const amount = Number(body.amount);
        const known = tokenRecords[0];
        if (
          body.symbol !== known.symbol ||
          !(from in NETWORK_FEE) ||
          !(to in NETWORK_FEE) ||
          from === to ||
          !isAddress(body.toAddress) ||
          !(amount >= known.minAmount && amount <= known.maxAmount)
        ) {
          return { body: { code: 40000, message: 'The order cannot be made' } };
        }
        const id = `bridge-${++count}`;
        const order: StandInOrder = {
          id,
          status: 'WaitingForDeposit',
          depositAddress: privateKeyToAccount(generatePrivateKey()).address,
          amount,
          symbol: known.symbol,
          fromNetwork: from,
          toNetwork: to,
          networkFee: Math.max(NETWORK_FEE[from], NETWORK_FEE[to]),
          toAddress: body.toAddress as Address,
          depositReceivedConfirms: 0,
          depositRequiredConfirms: current.requiredConfirms,
        };
        current.orders[id] = order;
        return { body: { code: 20000, data: reply(order) } };
      },
    },
  });
  const backend = await startBackend(table, current, initial);
  const cors = { 'access-control-allow-origin': '*' };
  backend.server.route({
    method: 'GET',
    path: /^\/v1\/orders\/[^/]+$/,
    reply: async (req) => {
      const id = decodeURIComponent(req.path.slice('/v1/orders/'.length));
      const order = current.orders[id];
      if (!order) return { status: 404, body: { order: null }, headers: cors };
      await advance(order);
      return { body: { order: reply(order) }, headers: cors };
    },
  });
  return { ...backend, tokens, tokenRecords };
}
