import { createServer, type Server } from 'node:http';
import {
  type Abi,
  type Address,
  createPublicClient,
  createWalletClient,
  defineChain,
  type Hex,
  http,
  type PublicClient,
  type WalletClient,
} from 'viem';
import { mnemonicToAccount, type PrivateKeyAccount, privateKeyToAccount } from 'viem/accounts';
import { startHardhatNode } from '../../scripts/lib/devchain.mjs';
import { freePort, readBody } from '../ports';
import { artifact } from './compile';

export const TEST_MNEMONIC = 'test test test test test test test test test test test junk';

export interface TestAccount {
  address: Address;
  privateKey: Hex;
  account: PrivateKeyAccount;
}

export interface RecordedRpc {
  method: string;
  params: unknown;
}

export interface ChainFailure {
  /** HTTP status of the failed answer (default 500). */
  status?: number;
  /** A JSON-RPC error in a 200 answer instead of an HTTP failure. */
  rpcError?: { code: number; message: string };
  /** Only fail requests of this method. */
  method?: string;
  /** The connection drops before the request reaches the node, which never sees it. */
  dropUnsent?: boolean;
  /**
   * The request goes on to the node, which acts on it; then its answer is lost: the connection
   * drops, a 500 without a JSON-RPC body comes back instead, the answer is cut half-way, or the
   * node's refusal of a second delivery comes back instead ("already known").
   */
  afterForwarding?: 'drop' | 'error' | 'truncate' | 'duplicate';
}

export interface LocalChain {
  /** HTTP endpoint through the kit's recording proxy. */
  url: string;
  /** The node itself, bypassing the proxy. */
  directUrl: string;
  wsUrl: string;
  chainId: number;
  accounts: TestAccount[];
  publicClient: PublicClient;
  wallet(index?: number): WalletClient;
  request<T = unknown>(method: string, params?: unknown[]): Promise<T>;
  snapshot(): Promise<Hex>;
  revert(id: Hex): Promise<void>;
  setCode(address: Address, code: Hex): Promise<void>;
  mine(blocks?: number): Promise<void>;
  setAutomine(on: boolean): Promise<void>;
  /** JSON-RPC calls that reached the proxy, in order (batches flattened). */
  readonly requests: RecordedRpc[];
  clearRequests(): void;
  countRequests(method: string): number;
  failNext(failure?: ChainFailure, times?: number): void;
  /** While offline the proxy records every request and refuses it with 503. */
  setOffline(offline: boolean): void;
  stop(): Promise<void>;
}

export interface StartChainOptions {
  chainId?: number;
  accounts?: number;
  /** The port of the recording proxy, which is the chain's `url`; a free one when omitted. */
  port?: number;
}

export async function startChain(options: StartChainOptions = {}): Promise<LocalChain> {
  const chainId = options.chainId ?? 31337;
  const node = await startNodeOnFreePort(chainId, options.accounts ?? 20);

  const requests: RecordedRpc[] = [];
  const failures: { failure: ChainFailure; times: number }[] = [];
  let offline = false;

  const proxy: Server = createServer(async (req, res) => {
    // Pages of another origin reach the chain too, as they reach a node.
    res.setHeader('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'access-control-allow-methods': 'POST',
        'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
      });
      res.end();
      return;
    }
    const raw = await readBody(req);
    let calls: { method?: string; params?: unknown; id?: unknown }[] = [];
    try {
      const parsed = JSON.parse(raw) as unknown;
      calls = (Array.isArray(parsed) ? parsed : [parsed]) as typeof calls;
    } catch {
      // Forwarded as is: the node answers the parse error.
    }
    for (const call of calls) requests.push({ method: String(call.method), params: call.params });
    if (offline) {
      res.writeHead(503, { 'content-type': 'text/plain' }).end('offline');
      return;
    }
    const index = failures.findIndex(
      (f) => !f.failure.method || calls.some((c) => c.method === f.failure.method),
    );
    const failure = index >= 0 ? failures[index].failure : undefined;
    if (index >= 0) {
      const entry = failures[index];
      entry.times -= 1;
      if (entry.times <= 0) failures.splice(index, 1);
    }
    if (failure?.dropUnsent) {
      res.socket?.destroy();
      return;
    }
    if (failure && !failure.afterForwarding) {
      const { rpcError, status = 500 } = failure;
      if (rpcError) {
        const answers = calls.map((c) => ({ jsonrpc: '2.0', id: c.id ?? null, error: rpcError }));
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify(calls.length === 1 ? answers[0] : answers));
      } else {
        res.writeHead(status, { 'content-type': 'text/plain' }).end('scripted failure');
      }
      return;
    }
    try {
      const answer = await fetch(node.url, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: raw,
      });
      const text = await answer.text();
      if (failure?.afterForwarding === 'drop') {
        res.socket?.destroy();
        return;
      }
      if (failure?.afterForwarding === 'error') {
        res.writeHead(500, { 'content-type': 'text/plain' }).end('upstream failed');
        return;
      }
      if (failure?.afterForwarding === 'duplicate') {
        const error = { code: -32000, message: 'already known' };
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ jsonrpc: '2.0', id: calls[0]?.id ?? null, error }));
        return;
      }
      res.writeHead(answer.status, { 'content-type': 'application/json' });
      res.end(failure?.afterForwarding === 'truncate' ? text.slice(0, text.length >> 1) : text);
    } catch (error) {
      res.writeHead(502, { 'content-type': 'text/plain' }).end(String(error));
    }
  });
  const proxyPort = await new Promise<number>((resolve, reject) => {
    proxy.once('error', async (error) => {
      await node.stop();
      reject(error);
    });
    proxy.listen(options.port ?? 0, '127.0.0.1', () => {
      const address = proxy.address();
      resolve(typeof address === 'object' && address ? address.port : 0);
    });
  });

  const url = `http://127.0.0.1:${proxyPort}`;
  const chain = defineChain({
    id: chainId,
    name: `Local ${chainId}`,
    nativeCurrency: { name: 'Ether', symbol: 'ETH', decimals: 18 },
    rpcUrls: { default: { http: [node.url] } },
  });
  const accounts: TestAccount[] = Array.from({ length: options.accounts ?? 20 }, (_, i) => {
    const hd = mnemonicToAccount(TEST_MNEMONIC, { addressIndex: i });
    const privateKey = `0x${Buffer.from(hd.getHdKey().privateKey!).toString('hex')}` as Hex;
    return { address: hd.address, privateKey, account: privateKeyToAccount(privateKey) };
  });
  // Kit clients talk to the node directly so the proxy's log holds only the code under test.
  const publicClient = createPublicClient({ chain, transport: http(node.url) });
  let nextId = 1;
  const request = async <T>(method: string, params: unknown[] = []): Promise<T> => {
    const answer = await fetch(node.url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ jsonrpc: '2.0', id: nextId++, method, params }),
    });
    const body = (await answer.json()) as { result?: T; error?: { message: string } };
    if (body.error) throw new Error(`${method}: ${body.error.message}`);
    return body.result as T;
  };

  return {
    url,
    directUrl: node.url,
    wsUrl: node.wsUrl,
    chainId,
    accounts,
    publicClient: publicClient as PublicClient,
    wallet: (index = 0) =>
      createWalletClient({ chain, account: accounts[index].account, transport: http(node.url) }),
    request,
    snapshot: () => request<Hex>('evm_snapshot'),
    async revert(id) {
      const ok = await request<boolean>('evm_revert', [id]);
      if (!ok) throw new Error(`Snapshot ${id} could not be restored`);
    },
    async setCode(address, code) {
      await request('hardhat_setCode', [address, code]);
    },
    async mine(blocks = 1) {
      await request('hardhat_mine', [`0x${blocks.toString(16)}`]);
    },
    async setAutomine(on) {
      await request('evm_setAutomine', [on]);
    },
    requests,
    clearRequests: () => {
      requests.length = 0;
    },
    countRequests: (method) => requests.filter((r) => r.method === method).length,
    failNext(failure = {}, times = 1) {
      failures.push({ failure, times });
    },
    setOffline(value) {
      offline = value;
    },
    async stop() {
      proxy.closeAllConnections();
      await new Promise<void>((resolve) => proxy.close(() => resolve()));
      await node.stop();
    },
  };
}

/**
 * A free port can be taken by a parallel suite between our asking and the node binding it;
 * then the node fails to listen and we try again on another port.
 */
async function startNodeOnFreePort(chainId: number, accounts: number) {
  for (let attempt = 1; ; attempt++) {
    const node = startHardhatNode({ port: await freePort(), chainId, accounts });
    try {
      await node.ready;
      return node;
    } catch (error) {
      await node.stop();
      if (attempt >= 5 || !String(error).includes('EADDRINUSE')) throw error;
    }
  }
}

export interface Deployed {
  address: Address;
  abi: Abi;
}

/** Deploys a fixture contract from `test/chain/contracts` and waits for its receipt. */
export async function deployContract(
  chain: LocalChain,
  name: string,
  args: unknown[] = [],
  fromIndex = 0,
): Promise<Deployed> {
  const { abi, bytecode } = artifact(name);
  const wallet = chain.wallet(fromIndex);
  const hash = await wallet.deployContract({
    abi,
    bytecode,
    args,
    account: chain.accounts[fromIndex].account,
    chain: wallet.chain,
  });
  const receipt = await chain.publicClient.waitForTransactionReceipt({ hash });
  if (!receipt.contractAddress || receipt.status !== 'success') {
    throw new Error(`Deployment of ${name} failed`);
  }
  return { address: receipt.contractAddress, abi };
}

/** Places a fixture contract's runtime code at a fixed address (no constructor runs). */
export async function placeContract(
  chain: LocalChain,
  name: string,
  address: Address,
): Promise<Deployed> {
  const { abi, deployedBytecode } = artifact(name);
  await chain.setCode(address, deployedBytecode);
  return { address, abi };
}
