/**
 * A keystore names the cost of its own key derivation, and the derivation runs on the app's one
 * thread: a file with a huge cost would freeze the wallet for minutes or exhaust its memory. The
 * ceiling leaves every file of the usual tools importable: at most 256 MiB of memory and sixteen
 * times the usual work (scrypt n = 2^18, r = 8, p = 1; PBKDF2 with 2^18 rounds, 32-byte key).
 */
const MAX_MEMORY_BYTES = 256 * 1024 * 1024;
const MAX_SCRYPT_WORK = 16 * 2 ** 18 * 8;
const MAX_PBKDF2_WORK = 16 * 2 ** 18;
const MAX_KEY_LENGTH = 64;

type Params = Record<string, unknown>;

const isRecord = (value: unknown): value is Params =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const count = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;

/** Where a keystore keeps its derivation: the version-1 layout, or version 3 in any letter case. */
function derivationOf(text: string): { kdf: unknown; params: unknown } | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(json)) return undefined;
  if (String(json.Version) === '1') {
    const header = isRecord(json.Crypto) ? json.Crypto.KeyHeader : undefined;
    if (!isRecord(header) || !isRecord(header.KdfParams)) return undefined;
    const { N, R, P, DkLen } = header.KdfParams;
    return { kdf: header.Kdf, params: { n: N, r: R, p: P, dklen: DkLen } };
  }
  // Version-3 files are read with their field names in lower case.
  const lower = JSON.parse(text.toLowerCase()) as Params;
  const crypto = lower.crypto;
  if (!isRecord(crypto)) return undefined;
  return { kdf: crypto.kdf, params: crypto.kdfparams };
}

function refusal(described: string): Error {
  return new Error(
    `This keystore asks for a key derivation (${described}) beyond what the wallet runs: at most 256 MiB of memory and 16 times the usual work.`,
  );
}

/**
 * Refuses a keystore whose key derivation would cost more than the ceiling, before any of it runs.
 * Files of other layouts (EtherWallet) and unreadable files are left for the readers to judge.
 */
export function checkKeyDerivationCost(text: string): void {
  const derivation = derivationOf(text);
  if (!derivation || !isRecord(derivation.params)) return;
  const { kdf, params } = derivation;
  const dklen = params.dklen === undefined ? 32 : count(params.dklen);
  if (kdf === 'scrypt') {
    const [n, r, p] = [count(params.n), count(params.r), count(params.p)];
    const described = `scrypt n=${String(params.n)}, r=${String(params.r)}, p=${String(params.p)}`;
    if (n === undefined || r === undefined || p === undefined || dklen === undefined) {
      throw refusal(described);
    }
    if (128 * n * r > MAX_MEMORY_BYTES || n * r * p > MAX_SCRYPT_WORK || dklen > MAX_KEY_LENGTH) {
      throw refusal(described);
    }
  } else if (kdf === 'pbkdf2') {
    const c = count(params.c);
    const described = `PBKDF2 c=${String(params.c)}, dklen=${String(params.dklen)}`;
    if (c === undefined || dklen === undefined || dklen > MAX_KEY_LENGTH) throw refusal(described);
    if (c * Math.ceil(dklen / 32) > MAX_PBKDF2_WORK) throw refusal(described);
  }
}
