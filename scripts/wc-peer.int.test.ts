/*
 * Runs the wc-peer script as a child process against a local bridge and plays the wallet's side
 * with the app's own WalletConnector. The script's standard output carries the URI to the wallet;
 * approvals travel back over the bridge, and the test polls the collected output for their effect.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { WalletConnector } from '../app/connections/walletconnect/WalletConnector';
import { startWalletConnectBridge } from './lib/wc-bridge.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const ACCOUNT = '0x1111111111111111111111111111111111111111';
const running: ChildProcess[] = [];
afterEach(() => {
  // splice(0) empties the list while returning its children, so a child is killed even after a
  // failed test and not again after a later one.
  for (const child of running.splice(0)) child.kill('SIGKILL');
});

describe('npm run wc-peer', () => {
  it('prints a URI a wallet pairs with, asks for a signature and prints the answer', async () => {
    const bridge = await startWalletConnectBridge();
    try {
      const child = spawn('node', ['scripts/wc-peer.mjs', bridge.url], { cwd: root });
      running.push(child);
      let output = '';
      child.stdout.on('data', (chunk) => {
        output += chunk;
      });
      await expect.poll(() => /^wc:\S+$/m.test(output), { timeout: 20_000 }).toBe(true);
      const uri = /^wc:\S+$/m.exec(output)?.[0] ?? '';

      const wallet = new WalletConnector({
        uri,
        clientMeta: { name: 'Wallet', description: '', url: 'https://wallet.test', icons: [] },
      });
      wallet.on('session_request', () =>
        wallet.approveSession({ chainId: 31337, accounts: [ACCOUNT] }),
      );
      wallet.on('call_request', (_error, payload) => {
        const { id, method, params } = payload as { id: number; method: string; params: string[] };
        // personal_sign carries the message first and the account second, hence index 1.
        expect([method, params[1]]).toEqual(['personal_sign', ACCOUNT]);
        wallet.approveRequest({ id, result: '0xfeed' });
      });
      await expect.poll(() => output, { timeout: 20_000 }).toContain('Signature: 0xfeed');
      // Needs no polling: the script prints this line before it asks for the signature.
      expect(output).toContain(`Connected: account ${ACCOUNT} on chain 31337`);
      wallet.killSession();
      await expect.poll(() => output).toContain('The wallet ended the session.');
    } finally {
      await bridge.close();
    }
  });
});
