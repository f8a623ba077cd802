// npm start: install what is missing, build the app, serve it, and run a local development chain.
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './lib/ensure-deps.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
ensureDependencies();

const { build, preview } = await import('vite');
const { startHardhatNode } = await import('./lib/devchain.mjs');

const withChain = !process.argv.includes('--no-chain');
const port = Number(process.env.PORT || 8080);

process.env.NODE_ENV = 'production';
await build({ root, mode: 'production', logLevel: 'warn' });
const server = await preview({ root, preview: { host: '127.0.0.1', port, strictPort: true } });

let chain;
if (withChain) {
  chain = startHardhatNode({ port: 8545, chainId: 31337 });
  await chain.ready;
}

console.log(`ZuvWallet:        http://127.0.0.1:${port}`);
if (chain) {
  console.log(
    `Development chain: ${chain.url} (chain id 31337, funded test accounts of the mnemonic`,
  );
  console.log('                   "test test test test test test test test test test test junk")');
}
console.log('Press Ctrl-C to stop.');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.allSettled([server.close(), chain?.stop()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
chain?.child.once('exit', () => {
  if (!stopping) {
    console.error('The development chain stopped.');
    stop();
  }
});
