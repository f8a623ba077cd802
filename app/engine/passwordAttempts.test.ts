/*
 * Checks the growing wait after wrong passwords, first as plain numbers and then through the
 * checks of three password screens that share one count. Time is the variable `now`, which the
 * tests move by hand, so no test sits through a wait. A new `PasswordAttempts` over the same store
 * plays a restart of the app, which separates what was stored from what one instance merely
 * remembers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '../../test/platform';
import { filledWallet, TEST_ACCOUNTS, type TestWallet } from '../../test/wallet';
import { logIn } from '../screens/onboarding/loginActions';
import { checkCurrentPassword } from '../screens/onboarding/resetPasswordActions';
import { unlockCredential } from '../screens/settings/revealCredential';
import { PasswordAttempts, waitAfter } from './passwordAttempts';
import { SecureKeychain } from './SecureKeychain';

const PASSWORD = 'the right password';
let now = 1_000_000;
const clock = () => now;
/** A count over the stored entry, as a fresh start of the app reads it. */
const freshStart = () => new PasswordAttempts(undefined, clock);

let wallet: TestWallet;
beforeEach(async () => {
  now = 1_000_000;
  SecureKeychain.init();
  wallet = await filledWallet(PASSWORD, { hd: 1, imported: [] });
});

type Check = (password: string, attempts: PasswordAttempts) => Promise<{ kind: string }>;
// The three screens that take the wallet password, each as the screen runs its check.
const CHECKS: [string, Check][] = [
  [
    'the log-in',
    async (password, attempts) => {
      const outcome = await logIn({
        password,
        keychain: { biometryChoice: false, rememberMe: false },
        controllers: wallet,
        attempts,
      });
      // A wrong password leaves the vault locked; the other screens need it open.
      if (outcome.kind === 'wrong') await wallet.KeyringController.submitPassword(PASSWORD);
      return outcome;
    },
  ],
  [
    'the change-password step',
    (password, attempts) => checkCurrentPassword(password, wallet, attempts),
  ],
  [
    'the reveal of the seed phrase',
    (password, attempts) =>
      unlockCredential(
        'seed_phrase',
        password,
        TEST_ACCOUNTS[0],
        wallet.KeyringController,
        attempts,
      ),
  ],
];

describe('one count of wrong passwords for every password screen', () => {
  // The third wrong answer waits 1000 × 2^0 ms and the eleventh 1000 × 2^8 = 256,000. The twelfth
  // would give 512,000 and is cut to the five-minute limit, as is the fortieth.
  it.each([
    [1, 0],
    [2, 0],
    [3, 1000],
    [4, 2000],
    [5, 4000],
    [6, 8000],
    [10, 128_000],
    [11, 256_000],
    [12, 300_000],
    [40, 300_000],
  ])('after %i wrong answers in a row the next try waits %i ms', (failures, ms) => {
    expect(waitAfter(failures)).toBe(ms);
  });

  it('counts wrong answers across the log-in, the change step and the reveal, keeps them over a fresh start, and ends with a right one', async () => {
    let attempts = freshStart();
    const seen: [string, string, number][] = [];
    // Wrong answers 1 to 6, each screen in turn, every try once the last wait is over.
    for (let failure = 1; failure <= 6; failure++) {
      // The remainder walks the screens in a circle: failures 1 and 4 go to the log-in, 2 and 5 to
      // the change step, 3 and 6 to the reveal.
      const [name, check] = CHECKS[(failure - 1) % CHECKS.length];
      const outcome = (await check(`wrong ${failure}`, attempts)) as {
        kind: string;
        waitMs: number;
      };
      // The reveal calls a wrong password 'refused', so it is renamed here to compare the screens
      // alike.
      seen.push([name, outcome.kind === 'refused' ? 'wrong' : outcome.kind, outcome.waitMs]);
      // From here the count has to come from the store; without it, the fifth answer would wait 0
      // ms instead of 4000.
      if (failure === 4) attempts = freshStart();
      // Moves exactly to the end of the wait, where the remaining time is 0 and the next try may
      // run.
      now += outcome.waitMs;
    }
    expect(seen).toEqual([
      ['the log-in', 'wrong', 0],
      ['the change-password step', 'wrong', 0],
      ['the reveal of the seed phrase', 'wrong', 1000],
      ['the log-in', 'wrong', 2000],
      ['the change-password step', 'wrong', 4000],
      ['the reveal of the seed phrase', 'wrong', 8000],
    ]);

    // While the wait holds, every screen is held back, the right password too, and nothing runs.
    now -= 1;
    const derivations = platform().aes.calls.filter((c) => c.op === 'pbkdf2').length;
    for (const [, check] of CHECKS) {
      // A held-back try returns before it counts or clears anything, so three of them in a row
      // still report the same 1 ms.
      expect(await check(PASSWORD, freshStart())).toEqual({ kind: 'waiting', waitMs: 1 });
    }
    expect(platform().aes.calls.filter((c) => c.op === 'pbkdf2')).toHaveLength(derivations);

    now += 1;
    expect((await CHECKS[1][1](PASSWORD, attempts)).kind).toBe('right');
    expect(await freshStart().remaining()).toBe(0);
    // The right answer cleared the count, so this is failure 1 again and costs no wait; a seventh
    // in a row would have cost 16,000 ms.
    expect((await CHECKS[2][1]('wrong again', attempts)) as object).toMatchObject({ waitMs: 0 });
  });

  it('runs the vault derivation for a wrong password at the change step, then makes the third wait', async () => {
    const attempts = freshStart();
    const { salt } = JSON.parse(wallet.KeyringController.state.vault ?? '{}');
    // The clock stands still, yet all three tries run, because the first two failures cost
    // nothing. Only the third sets a wait, which the try after the loop meets in full.
    for (const expected of [0, 0, 1000]) {
      const before = platform().aes.calls.length;
      expect(await checkCurrentPassword('not it', wallet, attempts)).toEqual({
        kind: 'wrong',
        waitMs: expected,
      });
      const derived = platform()
        .aes.calls.slice(before)
        .filter((c) => c.op === 'pbkdf2');
      // The first two arguments are the password and the vault's salt: exactly one derivation per
      // try, on the password that was typed.
      expect(derived.map((c) => c.args.slice(0, 2))).toEqual([['not it', salt]]);
    }
    expect(await checkCurrentPassword(PASSWORD, wallet, attempts)).toEqual({
      kind: 'waiting',
      waitMs: 1000,
    });
  });

  it('has spent the try when the page closes while the vault is being opened', async () => {
    const attempts = freshStart();
    for (let i = 0; i < 2; i++) await checkCurrentPassword('not it', wallet, attempts);
    // The third check never answers, as when the page goes away during the derivation.
    void attempts.attempt(() => new Promise(() => undefined));
    // The attempt never settles, so there is nothing to await. Polling a fresh instance waits for
    // the record written alongside the check: failure 3, hence 1000 ms.
    await expect.poll(() => freshStart().remaining()).toBe(1000);
  });

  it('holds the wait for the run when the store refuses to keep it', async () => {
    const attempts = freshStart();
    for (let i = 0; i < 2; i++) await checkCurrentPassword('not it', wallet, attempts);
    // A wrong answer is written twice, once as the check starts and once after it fails, so both
    // writes have to be refused.
    for (let i = 0; i < 2; i++)
      platform().keyValueStore.failNext(new Error('store full'), 'setItem');
    await checkCurrentPassword('not it', wallet, attempts);
    // The store still holds two failures and this instance three; the higher count wins. A fresh
    // instance would know only the stored two and report 0.
    expect(await attempts.remaining()).toBe(1000);
  });

  it('counts a failure of another kind too, and a clock set back does not stretch the wait', async () => {
    const attempts = freshStart();
    for (let i = 0; i < 3; i++) {
      await attempts.attempt(() => Promise.reject(new Error('device busy')));
    }
    expect(await attempts.remaining()).toBe(1000);
    // One day back puts the stored end 86,401,000 ms ahead, but the wait is capped at what three
    // failures give, 1000 ms.
    now -= 86_400_000;
    expect(await attempts.remaining()).toBe(1000);
  });
});
