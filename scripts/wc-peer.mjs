// npm run wc-peer -- <bridge URL>: a dApp on the local WalletConnect bridge. It prints a wc: URI
// (paste it into the wallet or show it as a QR code with --qr), then, once the wallet connected,
// asks for a personal signature and prints every answer and session event until Ctrl-C.
import { ensureDependencies } from './lib/ensure-deps.mjs';

const args = process.argv.slice(2);
const bridge = args.find((arg) => !arg.startsWith('--')) ?? 'http://127.0.0.1:8090';
if (!/^https?:\/\//.test(bridge)) {
  console.error(`The bridge must be an http(s) URL, not "${bridge}".`);
  process.exit(1);
}

ensureDependencies();
const { startDappSession } = await import('./lib/wc-dapp.mjs');
const { connector, uri, connected } = await startDappSession({ bridge });

console.log('WalletConnect URI (paste it into the wallet, or scan it):');
console.log(uri);
if (args.includes('--qr')) {
  const qrcode = await import('qrcode');
  console.log(await qrcode.toString(uri, { type: 'terminal', small: true }));
}

connector.on('session_update', (_error, payload) =>
  console.log('Session update:', JSON.stringify(payload.params[0])),
);
connector.on('disconnect', () => {
  console.log('The wallet ended the session.');
  process.exit(0);
});

try {
  const { accounts, chainId } = await connected;
  console.log(`Connected: account ${accounts[0]} on chain ${chainId}`);
  const message = `0x${Buffer.from('Hello from the local test dApp').toString('hex')}`;
  console.log('Asking for a personal signature…');
  const signature = await connector.signPersonalMessage([message, accounts[0]]);
  console.log(`Signature: ${signature}`);
} catch (error) {
  console.log(`The wallet refused: ${error.message}`);
  process.exit(0);
}
console.log('Waiting for session events; Ctrl-C to end.');
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await connector.killSession().catch(() => undefined);
    process.exit(0);
  });
}
