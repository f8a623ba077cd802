import { isValidPrivateKey } from './AccountKey';
import { checkKeyDerivationCost } from './keystoreCost';

export type ImportStrategy = 'privateKey' | 'json';

/** The private key (32 bytes) that an import strategy yields from its arguments. */
export async function keyFromStrategy(
  strategy: string,
  args: readonly unknown[],
): Promise<Uint8Array> {
  if (strategy === 'privateKey') return keyFromText(args[0]);
  if (strategy === 'json') return keyFromKeystore(String(args[0] ?? ''), String(args[1] ?? ''));
  throw new Error(`Unexpected import strategy: ${strategy}`);
}

function keyFromText(input: unknown): Uint8Array {
  if (input === undefined || input === null || input === '') {
    throw new Error('Cannot import an empty key.');
  }
  const text = String(input);
  const hex = text.startsWith('0x') ? text.slice(2) : text;
  if (!/^[0-9a-fA-F]{64}$/.test(hex)) throw new Error('Cannot import invalid private key.');
  const key = new Uint8Array(32);
  for (let i = 0; i < 32; i++) key[i] = Number.parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  if (!isValidPrivateKey(key)) throw new Error('Cannot import invalid private key.');
  return key;
}

// EtherWallet files first; else a Web3 Secret Storage file, version 3 with field names in any
// letter case, or the version-1 layout.
async function keyFromKeystore(text: string, password: string): Promise<Uint8Array> {
  checkKeyDerivationCost(text);
  // Loaded on first use: the keystore readers are large and only this import needs them.
  const { thirdparty, Wallet } = await import('@ethereumjs/wallet');
  try {
    return (await thirdparty.fromEtherWallet(text, password)).getPrivateKey();
  } catch {
    // not an EtherWallet file, or not its password: read it as a keystore below
  }
  const wallet = isVersion1(text)
    ? await Wallet.fromV1(text, password)
    : await Wallet.fromV3(text, password, true);
  return wallet.getPrivateKey();
}

function isVersion1(text: string): boolean {
  try {
    const json = JSON.parse(text) as { Version?: unknown };
    return String(json?.Version) === '1';
  } catch {
    return false;
  }
}
