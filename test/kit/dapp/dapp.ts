// The demo dApp of the test kit: a page on viem that talks to the wallet only through the
// provider the wallet's page script gives it, and shows each answer or error code.
import {
  type Address,
  createPublicClient,
  createWalletClient,
  custom,
  type EIP1193Provider,
  formatEther,
  parseEther,
  recoverMessageAddress,
  recoverTypedDataAddress,
} from 'viem';

/**
 * `token` may be absent; the watch-asset button then reports an error instead of asking the
 * wallet.
 */
interface DappFixture {
  recipient: Address;
  token?: { address: Address; symbol: string; decimals: number };
}

declare global {
  interface Window {
    ethereum?: EIP1193Provider;
  }
}

// The served fixture, or one a test names in the address: ?recipient=0x…&token=0x…&symbol=…&decimals=…
function readFixture(): DappFixture {
  // Without a fixture element the text falls back to `{}`, and the recipient has to come from the
  // address.
  const served = JSON.parse(
    document.getElementById('dapp-fixture')?.textContent ?? '{}',
  ) as DappFixture;
  const query = new URLSearchParams(window.location.search);
  const token = query.get('token');
  // The recipient and the token are replaced independently. A token in the address replaces the
  // served one whole: a missing symbol or decimals becomes TKN or 18, not the served token's
  // value.
  return {
    recipient: (query.get('recipient') as Address | null) ?? served.recipient,
    token: token
      ? {
          address: token as Address,
          symbol: query.get('symbol') ?? 'TKN',
          decimals: Number(query.get('decimals') ?? 18),
        }
      : served.token,
  };
}

const fixture = readFixture();

const MESSAGE = 'Hello from the demo dApp';

/**
 * The cast drops null, so each id used below has to exist in the page.
 */
const $ = (id: string) => document.getElementById(id) as HTMLElement;

function show(id: string, text: string) {
  $(id).textContent = text;
}

/**
 * Viem wraps a provider's error in its own and links it through `cause`, so this walks inwards to
 * the first numeric code. An error without a code whose cause carries 4001 gives 'error 4001'. If
 * no level has a number, the outermost message is shown.
 */
function codeOf(error: unknown): string {
  let current: unknown = error;
  while (current && typeof current === 'object') {
    const { code, cause } = current as { code?: unknown; cause?: unknown };
    if (typeof code === 'number') return `error ${code}`;
    current = cause;
  }
  return `error ${error instanceof Error ? error.message : String(error)}`;
}

/**
 * Wires a button to an action. The '…' clears the previous result at once, so a reader cannot take
 * an old answer for the new one. Actions are async, so anything they throw ends up in `codeOf`.
 */
function run(button: string, output: string, action: () => Promise<string>) {
  $(button).addEventListener('click', () => {
    show(output, '…');
    action().then(
      (text) => show(output, text),
      (error: unknown) => show(output, codeOf(error)),
    );
  });
}

/**
 * Read once, as the script runs: a provider set later is not noticed.
 */
const provider = window.ethereum;
if (!provider) {
  show('dapp-status', 'no provider');
} else {
  show('dapp-status', 'provider ready');
  const wallet = createWalletClient({ transport: custom(provider) });
  // Reads go through the wallet's provider as well, so balances and receipts come from whatever
  // chain the wallet is on.
  const reader = createPublicClient({ transport: custom(provider) });
  let account: Address | undefined;
  // An empty list, as when the wallet disconnects the site, clears the account and shows 'none'.
  const setAccount = (accounts: readonly string[]) => {
    account = accounts[0] as Address | undefined;
    show('dapp-account', account ?? 'none');
  };
  provider.on('accountsChanged', (accounts) => setAccount(accounts));
  provider.on('chainChanged', (chainId) => show('dapp-chain', String(chainId)));
  // Throws inside the action, so a click before connecting shows 'error not connected'.
  const needAccount = (): Address => {
    if (!account) throw new Error('not connected');
    return account;
  };

  run('connect', 'connect-result', async () => {
    const accounts = await wallet.requestAddresses();
    // Sets the account from the answer itself, without relying on an accountsChanged event.
    setAccount(accounts);
    return accounts[0] ?? 'none';
  });
  run('balance', 'balance-result', async () => {
    const balance = await reader.getBalance({ address: needAccount() });
    return `${formatEther(balance)} ETH`;
  });
  run('personal-sign', 'personal-sign-result', async () => {
    const signer = needAccount();
    const signature = await wallet.signMessage({ account: signer, message: MESSAGE });
    // The address shown is worked out from the signature, so it proves which key signed instead of
    // repeating the account asked for.
    const recovered = await recoverMessageAddress({ message: MESSAGE, signature });
    return `signed by ${recovered}`;
  });
  run('typed-data', 'typed-data-result', async () => {
    const signer = needAccount();
    // Asked again on each click, so the domain follows a chain switch.
    const chainId = await reader.getChainId();
    const typed = {
      domain: { name: 'Demo dApp', version: '1', chainId },
      types: {
        Greeting: [
          { name: 'text', type: 'string' },
          { name: 'from', type: 'address' },
        ],
      },
      primaryType: 'Greeting' as const,
      message: { text: MESSAGE, from: signer },
    };
    // Signing and recovering spread the same `typed` object; any difference between the two would
    // recover another address.
    const signature = await wallet.signTypedData({ account: signer, ...typed });
    const recovered = await recoverTypedDataAddress({ ...typed, signature });
    return `signed by ${recovered}`;
  });
  run('send', 'send-result', async () => {
    // `chain: null` turns off viem's check for an expected chain, so the transaction goes to the
    // wallet's current one.
    const hash = await wallet.sendTransaction({
      account: needAccount(),
      to: fixture.recipient,
      value: parseEther('0.01'),
      chain: null,
    });
    // `run` writes only the final text, so the hash is shown here while the receipt is awaited.
    show('send-result', `sent ${hash}`);
    const receipt = await reader.waitForTransactionReceipt({ hash, pollingInterval: 250 });
    // Mined does not mean successful: the status can also be 'reverted'.
    return `mined ${hash} ${receipt.status}`;
  });
  run('switch-chain', 'switch-chain-result', async () => {
    await wallet.switchChain({ id: 1 });
    return 'switched';
  });
  run('watch-asset', 'watch-asset-result', async () => {
    const token = fixture.token;
    if (!token) throw new Error('no token on this chain');
    const added = await wallet.watchAsset({
      type: 'ERC20',
      options: { address: token.address, symbol: token.symbol, decimals: token.decimals },
    });
    // False is an answer and reads 'refused'; a rejected request shows its error code instead.
    return added ? 'watched' : 'refused';
  });
  // The events report changes only, so the starting chain and accounts are asked for once.
  // `eth_accounts` opens no prompt, and a failure leaves the row as it was.
  provider
    .request({ method: 'eth_chainId' })
    .then((chainId) => show('dapp-chain', String(chainId)))
    .catch(() => undefined);
  provider
    .request({ method: 'eth_accounts' })
    .then((accounts) => setAccount(accounts as string[]))
    .catch(() => undefined);
}
