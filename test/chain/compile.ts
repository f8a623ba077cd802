// Compiles the fixture contracts with the npm solc package (no compiler download), caching the
// output by the hash of the sources so a suite compiles at most once per change.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Abi, Hex } from 'viem';

/**
 * An ES module has no `require` of its own; this one loads the CommonJS compiler, reads its
 * package.json and resolves Solidity imports from node_modules.
 */
const require = createRequire(import.meta.url);
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const contractsDir = join(here, 'contracts');
const cacheDir = join(root, 'node_modules', '.cache', 'zuv-contracts');

export interface Artifact {
  abi: Abi;
  bytecode: Hex;
  /**
   * The runtime code, as it sits at an address once the constructor has run; `bytecode` is the
   * creation code that a deployment sends.
   */
  deployedBytecode: Hex;
}

/**
 * Shared by every caller in this process, so an artifact must not be changed in place.
 */
let memo: Record<string, Artifact> | undefined;

export function compileFixtures(): Record<string, Artifact> {
  if (memo) return memo;
  const sources: Record<string, { content: string }> = {};
  // Directory order can differ between machines; sorting keeps the JSON below, and so the hash,
  // the same for the same files.
  for (const file of readdirSync(contractsDir)
    .filter((f) => f.endsWith('.sol'))
    .sort()) {
    sources[file] = { content: readFileSync(join(contractsDir, file), 'utf8') };
  }
  const solcVersion = (require('solc/package.json') as { version: string }).version;
  const hash = createHash('sha256')
    .update(solcVersion)
    .update(JSON.stringify(sources))
    .digest('hex')
    .slice(0, 16);
  const cached = join(cacheDir, `${hash}.json`);
  if (existsSync(cached)) {
    memo = JSON.parse(readFileSync(cached, 'utf8')) as Record<string, Artifact>;
    return memo;
  }
  // Loaded only after both caches miss, so a cached run never pays for starting the compiler.
  const solc = require('solc') as { compile(input: string, opts: object): string };
  const input = {
    language: 'Solidity',
    sources,
    settings: {
      optimizer: { enabled: true, runs: 200 },
      evmVersion: 'cancun',
      outputSelection: {
        '*': { '*': ['abi', 'evm.bytecode.object', 'evm.deployedBytecode.object'] },
      },
    },
  };
  // The compiler asks here for imports it does not find among `sources`; a returned `error` comes
  // back as a compile error and is thrown below.
  const findImports = (path: string) => {
    try {
      return { contents: readFileSync(require.resolve(path), 'utf8') };
    } catch {
      return { error: `not found: ${path}` };
    }
  };
  const output = JSON.parse(solc.compile(JSON.stringify(input), { import: findImports })) as {
    errors?: { severity: string; formattedMessage: string }[];
    contracts: Record<
      string,
      Record<
        string,
        { abi: Abi; evm: { bytecode: { object: string }; deployedBytecode: { object: string } } }
      >
    >;
  };
  // Warnings are dropped. Errors throw before the cache file is written, so a failed compile is
  // tried again next time.
  const errors = (output.errors ?? []).filter((e) => e.severity === 'error');
  if (errors.length > 0) throw new Error(errors.map((e) => e.formattedMessage).join('\n'));
  const artifacts: Record<string, Artifact> = {};
  // Contracts from imported packages are left out. Keys are bare contract names: if two files
  // declare the same one, the later file wins.
  for (const file of Object.keys(sources)) {
    for (const [name, contract] of Object.entries(output.contracts[file] ?? {})) {
      artifacts[name] = {
        abi: contract.abi,
        bytecode: `0x${contract.evm.bytecode.object}`,
        deployedBytecode: `0x${contract.evm.deployedBytecode.object}`,
      };
    }
  }
  mkdirSync(cacheDir, { recursive: true });
  writeFileSync(cached, JSON.stringify(artifacts));
  memo = artifacts;
  return artifacts;
}

/**
 * `name` is the contract's name, such as `TestToken`, not its file's.
 */
export function artifact(name: string): Artifact {
  const found = compileFixtures()[name];
  if (!found) throw new Error(`No fixture contract named ${name}`);
  return found;
}
