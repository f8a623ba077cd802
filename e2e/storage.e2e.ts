/*
 * Tests the wallet's stored record at its limits: very large, unreadable, and impossible to write.
 * Each test brings the storage into that state, works through the screens a user would see, and
 * reloads the page to prove what was really kept. The reload comes only after waitForStored or
 * vaultPersisted, since saving runs behind the screen. After a wallet has been made, arriving at
 * the login screen shows that its vault was found again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { AlertIDs } from '../app/platform/alert/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { hook, saveScreenshot, storedItem, useBrowser, waitForStored } from '../test/browser';
import { TEST_MNEMONIC } from '../test/chain';
import { vaultPersisted } from '../test/walletRoads';

const HOOKS = '__zuvTestHooks';
/**
 * The marker record added later comes on top, so the app ends up holding 20,001.
 */
const RECORDS = 20_000;

/** The number of transactions the running app holds, counted in the page. */
const transactionsHeld = (page: Page) =>
  page.evaluate(
    (global) =>
      (
        window as unknown as Record<
          string,
          {
            /**
             * Only the number leaves the page, so 20 MB of records need not be passed to the test.
             * A controller or list that is not there counts as 0.
             */
            getState(): {
              engine: { backgroundState: Record<string, { transactions?: unknown[] }> };
            };
          }
        >
      )[global].getState().engine.backgroundState.TransactionController?.transactions?.length ?? 0,
    HOOKS,
  );

describe('the stored record of a long-used wallet', () => {
  const browser = useBrowser();

  it('stores and restores a 20 MB record, and leaves localStorage out of it', async () => {
    const { page, errors } = await browser.open();
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    // A history of 20,000 confirmed transactions, each with its raw signed bytes: about 20 MB.
    await page.evaluate(
      ([global, count]) => {
        // The width counts digits without the 0x, and longer numbers are not cut: hex(26, 4) gives
        // 0x001a, hex(26, 1) gives 0x1a.
        const hex = (n: number, width: number) => `0x${n.toString(16).padStart(width, '0')}`;
        // Most of the bulk is rawTx: 642 characters each, or about 12.8 million over 20,000
        // records. The index makes the ids, hashes and times differ.
        const transactions = Array.from({ length: count as number }, (_, i) => ({
          id: `history-${i}`,
          networkID: '250',
          chainId: '250',
          origin: 'ZuvWallet Mobile',
          status: 'confirmed',
          time: 1_600_000_000_000 + i,
          transaction: { from: hex(1, 40), to: hex(i, 40), value: hex(i, 1), nonce: hex(i, 1) },
          transactionHash: hex(i, 64),
          rawTx: hex(i, 640),
          blockNumber: String(i),
        }));
        // A copy of the first record under an id of its own, put at the end. Arrays keep their
        // order in JSON, so finding this id in the stored text means the records before it are
        // there as well.
        transactions.push({ ...transactions[0], id: 'history-last' });
        const hooks = (
          window as unknown as Record<string, { updateController(n: string, s: object): void }>
        )[global as string];
        hooks.updateController('TransactionController', { transactions });
      },
      [HOOKS, RECORDS] as const,
    );
    // Given a minute, because a record of this size takes long to build, serialise and write.
    await waitForStored(page, 'root', { includes: '"history-last"' }, 60_000);
    // The length is checked apart from the marker, to show that the full history was stored.
    // Browsers commonly limit localStorage to about 5 MB, far below this.
    await waitForStored(page, 'root', { longerThan: 20_000_000 });

    await page.reload();
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    // 20,000 made in the loop and one marker, all read back from storage after the reload.
    expect(await transactionsHeld(page)).toBe(RECORDS + 1);
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    expect(await hook(page, 'currentRoute')).toBe('OnboardingCarousel');
    expect(errors).toEqual([]);
  });

  it('opens without a record it cannot read, keeps it aside, offers the import and keeps the wallet then made', async () => {
    // A save cut short half-way through the vault.
    const unreadable = '{"engine":{"backgroundState":{"KeyringController":{"vault":"{\\"cip';
    // The text ends inside a string, so it cannot be parsed as JSON. It has to be in place before
    // the app starts, which is when the record is read.
    const { page, errors } = await browser.open({ localStorage: { root: unreadable } });
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    await expect
      .poll(() => page.getByTestId(AlertIDs.title).textContent())
      .toBe("The wallet's record could not be read");
    await saveScreenshot(page, 'record-unreadable');
    await page.getByTestId(AlertIDs.systemAlert).getByText('Import using seed phrase').click();
    await page.getByTestId(OnboardingIDs.importFromSeedScreen).waitFor();
    await page.getByTestId(OnboardingIDs.inputSeedPhrase).fill(TEST_MNEMONIC);
    await page.getByTestId(OnboardingIDs.inputPasswordField).fill('Record lost 2024');
    await page.getByTestId(OnboardingIDs.inputPasswordFieldConfirm).fill('Record lost 2024');
    await page.getByTestId(OnboardingIDs.submit).click();
    await page.getByTestId(OnboardingIDs.screenManualBackupStep3).waitFor();
    // The reload below would lose the new wallet if its vault were not stored by now.
    await vaultPersisted(page);

    // Only the start of the key is fixed, so the copy is searched for by prefix. Exactly one is
    // expected, and its text must equal the broken record, character for character.
    const asideKeys = (await hook<string[]>(page, 'storedKeys')).filter((key) =>
      key.startsWith('root.unreadable.'),
    );
    expect(asideKeys).toHaveLength(1);
    expect(await storedItem(page, asideKeys[0])).toBe(unreadable);

    await page.reload();
    // The second start finds the new wallet and raises no alert, while the copy set aside is still
    // untouched.
    await page.getByTestId(OnboardingIDs.screenLogin).waitFor();
    expect(await page.getByTestId(AlertIDs.systemAlert).count()).toBe(0);
    expect(await storedItem(page, asideKeys[0])).toBe(unreadable);
    expect(errors).toEqual([]);
  });

  it('with every write refused, tells the user, keeps the import step until the vault is stored, and opens the wallet after a reload', async () => {
    const { page } = await browser.open({
      beforeOpen: (context) =>
        // A full device: the browser's database refuses each write while the switch is on.
        context.addInitScript(() => {
          // The real put is kept, so that writes work as usual while the switch is off.
          const put = IDBObjectStore.prototype.put;
          // A plain function, not an arrow: put needs the object store it was called on as this.
          IDBObjectStore.prototype.put = function (...args: Parameters<typeof put>) {
            // The switch is read at each write, so the test can turn it on and off in a running
            // page without a reload.
            if (sessionStorage.getItem('refuse-writes')) {
              throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
            }
            return put.apply(this, args);
          };
        }),
    });
    await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
    // Turned on only after the first screen is drawn, so the app starts normally and fails later,
    // when it saves.
    await page.evaluate(() => sessionStorage.setItem('refuse-writes', '1'));
    await hook(page, 'navigate', 'ImportFromSeed');
    await page.getByTestId(OnboardingIDs.importFromSeedScreen).waitFor();
    await page.getByTestId(OnboardingIDs.inputSeedPhrase).fill(TEST_MNEMONIC);
    await page.getByTestId(OnboardingIDs.inputPasswordField).fill('Device full 2024');
    await page.getByTestId(OnboardingIDs.inputPasswordFieldConfirm).fill('Device full 2024');
    await page.getByTestId(OnboardingIDs.submit).click();

    // The failure shows in two places: an alert about the device and a message on the import form.
    // Both are awaited before the alert is dismissed.
    await expect
      .poll(() => page.getByTestId(AlertIDs.title).textContent())
      .toBe('This wallet cannot save on this device');
    expect(await page.getByTestId(AlertIDs.message).textContent()).toContain(
      'back up your seed phrase now',
    );
    await expect
      .poll(() => page.getByTestId('invalid-seed-phrase').textContent())
      .toBe(
        'The wallet could not be saved on this device, so it was not set up: its storage may be full. Free some space on this device and try again.',
      );
    await saveScreenshot(page, 'saves-refused-notice');
    await page.getByTestId(AlertIDs.systemAlert).getByText('OK').click();
    await saveScreenshot(page, 'import-vault-not-stored');
    // The import must not move on to the backup step while the vault is not stored.
    expect(await page.getByTestId(OnboardingIDs.importFromSeedScreen).count()).toBe(1);

    // With writes allowed again, the same form is submitted a second time without refilling it, so
    // it must have kept the phrase and password.
    await page.evaluate(() => sessionStorage.removeItem('refuse-writes'));
    await page.getByTestId(OnboardingIDs.submit).click();
    await page.getByTestId(OnboardingIDs.screenManualBackupStep3).waitFor();
    await vaultPersisted(page);
    await page.reload();
    await page.getByTestId(OnboardingIDs.screenLogin).waitFor();
  });
});
