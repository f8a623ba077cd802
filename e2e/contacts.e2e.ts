/*
 * Works through the contacts screen on one page and compares what it shows with the address book
 * in the app's state. The steps build on each other: Bob, Alice and a scanned contact are added in
 * turn, and the later renaming, moving and deleting need them to be there. One local chain carries
 * the ENS names; a second chain shows that each network has its own book. The small helpers find
 * the form's fields and buttons, while bookOf reads the stored result.
 */
import type { Page } from 'playwright-core';
import { getAddress } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AlertIDs } from '../app/platform/alert/testIDs';
import { SendIDs } from '../app/screens/send/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { expectAccessible } from '../test/a11y';
import { hook, saveScreenshot, saveScreenshotsNarrowToo, useBrowser } from '../test/browser';
import { openWalletOnLocalChain } from '../test/browserWallet';
import { type LocalChain, startChain } from '../test/chain';
import { ENS_CHAIN_ID, placeEns } from '../test/chain/ens';
import { placeReadContracts } from '../test/chain/readContracts';
import { TEST_ACCOUNTS } from '../test/wallet';

/**
 * In checksum form, like the addresses below, because the book's keys are compared with them
 * letter by letter.
 */
const OWN = getAddress(TEST_ACCOUNTS[0]);
// Addresses outside the wallet.
const [BOB, ALICE, SCANNED, MOVED] = [
  '0x9965507D1a55bcC2695C58ba16FB37d819B0A4dc',
  '0x976EA74026E726554dB657fA54763abd0C3a0aa9',
  '0x14dC79964da2C08b23698B3D3cc7Ca32193d9955',
  '0x23618e81E3f5cdF7f54C3d65f7FBc0aBf5B21E8f',
].map((address) => getAddress(address));

/**
 * Network id first, then the contact's checksummed address, then the contact.
 */
type Book = Record<string, Record<string, { name: string; memo: string; address: string }>>;

/**
 * A network without contacts may have no entry in the book at all; it then reads as an empty
 * object, so callers can list its keys or look up an address without a check.
 */
const bookOf = async (page: Page, network = String(ENS_CHAIN_ID)) =>
  (
    await hook<{ engine: { backgroundState: { AddressBookController: { addressBook: Book } } } }>(
      page,
      'getState',
    )
  ).engine.backgroundState.AddressBookController.addressBook[network] ?? {};

const field = (page: Page, id: 'name' | 'address' | 'memo') =>
  page.getByTestId(`contact-${id}-input`);

/** Clicks a field and types into it, as a person does. */
async function type(page: Page, id: 'name' | 'address' | 'memo', text: string) {
  // Keystrokes go to whatever has the focus, so the field is clicked first. It is then emptied, or
  // the new text would be added to the old.
  await field(page, id).click();
  await field(page, id).fill('');
  await page.keyboard.type(text);
}

async function openForm(page: Page) {
  await page.getByTestId(SendIDs.addContactButton).click();
  await page.getByTestId(SendIDs.addContactScreen).waitFor();
}

const saveButton = (page: Page) => page.getByTestId(SendIDs.contactAddContactButton);
/**
 * The button's state is read from its aria-disabled attribute; a button without the attribute
 * counts as enabled.
 */
const disabled = async (page: Page) =>
  (await saveButton(page).getAttribute('aria-disabled')) === 'true';
const message = (page: Page) => page.getByTestId(SendIDs.errorMessageWarning);

async function pressSystemButton(page: Page, text: string) {
  // The text must match exactly, so that a button is pressed and not a sentence of the alert that
  // contains the same word. The alert must then be gone before the next one is looked for.
  await page.getByTestId(AlertIDs.systemAlert).getByText(text, { exact: true }).click();
  await page.getByTestId(AlertIDs.systemAlert).waitFor({ state: 'detached' });
}

describe('the contacts of each network in the built app', () => {
  const browser = useBrowser();
  let chain: LocalChain;
  let other: LocalChain;

  beforeAll(async () => {
    chain = await startChain({ chainId: ENS_CHAIN_ID });
    await placeReadContracts(chain);
    const ens = await placeEns(chain);
    await ens.setAddress('alice.eth', ALICE as `0x${string}`);
    // This name does have a record, but it points to the zero address. The form must treat it like
    // a name with no record.
    await ens.setAddress('zero.eth', '0x0000000000000000000000000000000000000000');
    other = await startChain({ chainId: 1337 });
  });
  afterAll(async () => {
    await Promise.all([chain?.stop(), other?.stop()]);
  });

  it('adds by address, ENS name and scan, refuses duplicates, edits, moves and deletes', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain);
    await hook(page, 'navigate', 'ContactsSettings');
    await page.getByTestId(SendIDs.contactsScreen).waitFor();

    // By address, with a name that is markup and a right-to-left memo, both kept as text.
    await openForm(page);
    await saveScreenshot(page, 'contact-form-add');
    await expectAccessible(page, 'add contact');
    expect(await disabled(page)).toBe(true);
    await type(page, 'name', '<b>Bob</b> 🦊');
    // Typed in lower case but found in the book under the checksummed key, so the form converts
    // the address when it saves.
    await type(page, 'address', BOB.toLowerCase());
    await type(page, 'memo', 'שלום עולם');
    expect(await disabled(page)).toBe(false);
    await saveButton(page).click();
    await page.getByTestId(SendIDs.contactsScreen).getByText('<b>Bob</b> 🦊').waitFor();
    expect(await bookOf(page)).toMatchObject({
      [BOB]: { address: BOB, name: '<b>Bob</b> 🦊', memo: 'שלום עולם' },
    });
    await saveScreenshot(page, 'contacts-list');
    await expectAccessible(page, 'contacts');

    // Pasted texts longer than a contact keeps are cut to what it keeps, in sight.
    await openForm(page);
    await field(page, 'name').click();
    // The whole text goes in as one input without single key presses, as a paste does.
    await page.keyboard.insertText('n'.repeat(10_000));
    await field(page, 'memo').click();
    await page.keyboard.insertText('m'.repeat(10_000));
    expect((await field(page, 'name').inputValue()).length).toBe(100);
    expect((await field(page, 'memo').inputValue()).length).toBe(1000);

    // A saved contact, an own account, a wrong checksum, and ENS names that resolve to nothing.
    await type(page, 'name', 'Again');
    // The third entry raises the first lower-case hex letter: 0x9965507D1a55… becomes
    // 0x9965507D1A55…. The address is the same, but its mixed case no longer fits the checksum.
    for (const [text, shown] of [
      [BOB, 'Contact already saved'],
      [OWN, 'Contact already saved'],
      [BOB.replace(/[a-f]/, (c) => c.toUpperCase()), 'Invalid address'],
      ['nobody.eth', "Couldn't resolve ENS"],
      ['zero.eth', "Couldn't resolve ENS"],
    ]) {
      await type(page, 'address', text);
      await expect.poll(() => message(page).textContent()).toBe(shown);
      expect(await disabled(page)).toBe(true);
    }
    // 41 of the 42 characters: an address still being typed. It gets no error message, yet it
    // cannot be saved.
    await type(page, 'address', BOB.slice(0, 41));
    await expect.poll(() => message(page).count()).toBe(0);
    expect(await disabled(page)).toBe(true);

    // By ENS name: the name stays in the field, its address under it and in the book.
    await type(page, 'address', 'alice.eth');
    await page.getByTestId(SendIDs.contactResolvedAddress).waitFor();
    // The first six and the last four characters, here 0x976E...0aa9.
    expect(await page.getByTestId(SendIDs.contactResolvedAddress).textContent()).toBe(
      `${ALICE.slice(0, 6)}...${ALICE.slice(-4)}`,
    );
    expect(await field(page, 'address').inputValue()).toBe('alice.eth');
    await type(page, 'name', 'Alice');
    await saveButton(page).click();
    await page.getByTestId(SendIDs.contactsScreen).getByText('Alice').waitFor();
    // The contact is filed under the address the name resolved to, not under "alice.eth".
    expect((await bookOf(page))[ALICE]?.name).toBe('Alice');

    // A rename reads at once in the list it was opened from.
    const list = page.getByTestId(SendIDs.contactsScreen);
    await list.getByText('Alice').click();
    await page.getByTestId(WidgetIDs.navbarEdit).click();
    await type(page, 'name', 'Alice Renamed');
    await saveButton(page).click();
    await list.getByText('Alice Renamed', { exact: true }).waitFor();
    // Without the exact match, "Alice Renamed" would be counted as well and the old name would
    // seem to remain.
    expect(await list.getByText('Alice', { exact: true }).count()).toBe(0);
    await saveScreenshotsNarrowToo(page, 'contacts-list-renamed');

    // By a scanned payment link: its target is the address.
    await openForm(page);
    await type(page, 'name', 'Scanned');
    await page.getByTestId(SendIDs.contactScanButton).click();
    // A code can be handed over only while the scanner is open, so the test waits for the camera
    // first.
    await expect.poll(() => hook(page, 'cameraOpen')).toBe(true);
    // The link also carries a chain and an amount. The form takes neither: the address field must
    // hold the bare address.
    await hook(page, 'cameraRead', `ethereum:${SCANNED}@1?value=1e18`);
    await page.getByTestId(SendIDs.addContactScreen).waitFor();
    await expect.poll(() => field(page, 'address').inputValue()).toBe(SCANNED);
    await saveButton(page).click();
    await page.getByTestId(SendIDs.contactsScreen).getByText('Scanned').waitFor();

    // A contact opens read-only; the header's Edit unlocks it, and a new address moves it.
    await page.getByTestId(SendIDs.contactsScreen).getByText('Scanned').click();
    await page.getByTestId(SendIDs.addContactScreen).waitFor();
    await expect.poll(() => field(page, 'address').inputValue()).toBe(SCANNED);
    expect(await field(page, 'name').isEditable()).toBe(false);
    // A contact opened for reading has no save button at all, not merely a disabled one.
    expect(await saveButton(page).count()).toBe(0);
    await saveScreenshot(page, 'contact-form-view');
    await expectAccessible(page, 'contact');
    await page.getByTestId(WidgetIDs.navbarEdit).click();
    // The same header button changes from Edit to Cancel, which shows that the form has been
    // unlocked.
    await expect.poll(() => page.getByTestId(WidgetIDs.navbarEdit).textContent()).toBe('Cancel');
    expect(await field(page, 'name').isEditable()).toBe(true);
    // The contact's own address is in the book, but while it is being edited that must not count
    // as a duplicate.
    expect(await message(page).count()).toBe(0);
    await saveScreenshot(page, 'contact-form-edit');
    await type(page, 'address', MOVED);
    await saveButton(page).click();
    await page.getByTestId(SendIDs.contactsScreen).getByText('Scanned').waitFor();
    const book = await bookOf(page);
    // The address is the key, so changing it has to write a new entry and remove the old one.
    // Checking only the new key would miss a contact left behind under both.
    expect(book[MOVED]?.name).toBe('Scanned');
    expect(book[SCANNED]).toBeUndefined();

    // Deleted from the form, then by holding a row: the list rebuilds without them.
    await page.getByTestId(SendIDs.contactsScreen).getByText('Scanned').click();
    await page.getByTestId(WidgetIDs.navbarEdit).click();
    await page.getByTestId(SendIDs.contactDeleteButton).click();
    await pressSystemButton(page, 'Delete');
    await page.getByTestId(SendIDs.contactsScreen).waitFor();
    await expect
      .poll(() => page.getByTestId(SendIDs.contactsScreen).getByText('Scanned').count())
      .toBe(0);
    // Holding the mouse button for 800 ms makes this a long press, where a short click would open
    // the contact. "Alice" also finds "Alice Renamed", as the match is not exact. The first alert
    // is cancelled, and the contact must still be in the book; the second one deletes it.
    await page.getByTestId(SendIDs.contactsScreen).getByText('Alice').click({ delay: 800 });
    await pressSystemButton(page, 'Cancel');
    expect((await bookOf(page))[ALICE]).toBeDefined();
    await page.getByTestId(SendIDs.contactsScreen).getByText('Alice').click({ delay: 800 });
    await pressSystemButton(page, 'Delete');
    await expect
      .poll(() => page.getByTestId(SendIDs.contactsScreen).getByText('Alice').count())
      .toBe(0);
    // Bob was never edited, so he alone must remain: the deletions took nothing else with them.
    expect(Object.keys(await bookOf(page))).toEqual([BOB]);

    // Another network keeps a book of its own.
    await page
      .getByTestId('edit-contact-back-button')
      .or(page.getByTestId(WidgetIDs.navbarBack))
      .first()
      .click();
    // The second chain is added and selected in the same wallet, so an empty list can only come
    // from the change of network.
    await hook(page, 'useRpcNetwork', other.directUrl, 1337, 'Other chain');
    await hook(page, 'navigate', 'ContactsSettings');
    await page.getByTestId(SendIDs.contactsScreen).waitFor();
    await expect
      .poll(() => page.getByTestId(SendIDs.contactsScreen).getByText('<b>Bob</b> 🦊').count())
      .toBe(0);
    // The stored book is checked as well as the screen, since a list that merely hid Bob would
    // also show no row.
    expect(Object.keys(await bookOf(page, '1337'))).toEqual([]);
    expect(errors).toEqual([]);
  });
});
