// The token that `npm start` places on its development chain for the demo dApp to suggest:
// the kit's fixture ERC-20, compiled with the npm solc package, deployed from the first account.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

/**
 * An ES module has no require of its own; this one loads solc on demand and resolves the
 * contract's imports from node_modules.
 */
const require = createRequire(import.meta.url);
const root = fileURLToPath(new URL('../..', import.meta.url));
const source = `${root}test/chain/contracts/TestToken.sol`;
const cacheFile = `${root}node_modules/.cache/zuv-start-token.json`;

export const FIXTURE_TOKEN = { symbol: 'LUSD', name: 'Local dollar', decimals: 6 };

function compileToken() {
  const content = readFileSync(source, 'utf8');
  if (existsSync(cacheFile)) {
    const cached = JSON.parse(readFileSync(cacheFile, 'utf8'));
    // The cache is matched on the text of TestToken.sol alone, so delete the cache file after
    // changing the compiler settings below, or the old artifact is returned.
    if (cached.content === content) return cached.artifact;
  }
  // Loaded only on a cache miss, so a start with an unchanged contract never loads the compiler.
  const solc = require('solc');
  const input = {
    language: 'Solidity',
    sources: { 'TestToken.sol': { content } },
    settings: {
      optimizer: { enabled: true, runs: 200 },
      evmVersion: 'cancun',
      outputSelection: { '*': { TestToken: ['abi', 'evm.bytecode.object'] } },
    },
  };
  // solc calls this synchronously for each import it lacks. A failed lookup is returned as an
  // error, not thrown, so that it comes back among the compile errors below.
  const findImports = (path) => {
    try {
      return { contents: readFileSync(require.resolve(path), 'utf8') };
    } catch {
      return { error: `not found: ${path}` };
    }
  };
  const output = JSON.parse(solc.compile(JSON.stringify(input), { import: findImports }));
  // Warnings arrive in the same list as errors, and the list is absent when there is nothing to
  // report; only errors stop the start.
  const errors = (output.errors ?? []).filter((entry) => entry.severity === 'error');
  if (errors.length > 0) throw new Error(errors.map((entry) => entry.formattedMessage).join('\n'));
  const contract = output.contracts['TestToken.sol'].TestToken;
  // solc gives the bytecode as bare hex, while viem expects the 0x prefix.
  const artifact = { abi: contract.abi, bytecode: `0x${contract.evm.bytecode.object}` };
  mkdirSync(`${root}node_modules/.cache`, { recursive: true });
  writeFileSync(cacheFile, JSON.stringify({ content, artifact }));
  return artifact;
}

/** Deploys the fixture token on the chain at `rpcUrl`; answers its address and details. */
export async function placeFixtureToken(rpcUrl) {
  const { createPublicClient, createWalletClient, http } = await import('viem');
  const { abi, bytecode } = compileToken();
  const transport = http(rpcUrl);
  const wallet = createWalletClient({ transport });
  const reader = createPublicClient({ transport });
  const [account] = await wallet.getAddresses();
  // The account is a plain address, so the node itself signs and must hold its key. The client has
  // no chain configured, and `chain: null` tells viem to skip its chain check. At 6 decimals, 10n
  // ** 12n smallest units are 1,000,000 tokens.
  const hash = await wallet.deployContract({
    abi,
    bytecode,
    account,
    chain: null,
    args: [FIXTURE_TOKEN.name, FIXTURE_TOKEN.symbol, FIXTURE_TOKEN.decimals, 10n ** 12n],
  });
  // Deploying answers only a transaction hash; the contract's address is read from the receipt
  // once the transaction is mined.
  const receipt = await reader.waitForTransactionReceipt({ hash, pollingInterval: 100 });
  if (!receipt.contractAddress) throw new Error('The fixture token was not deployed');
  return { address: receipt.contractAddress, ...FIXTURE_TOKEN };
}
