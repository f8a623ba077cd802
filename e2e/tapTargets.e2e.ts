/*
 * Checks on two phone sizes that a tap at the middle of a row reaches that row and not a neighbour
 * lying over it. The side menu is checked row by row from top to bottom; in the network list the
 * selected row, placed last, must be in view above the close button. Positions are measured once
 * the elements stand still and then looked up in the page.
 */
import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ShellIDs } from '../app/frame/testIDs';
import { WidgetIDs } from '../app/widgets/testIDs';
import { hook, inView, saveScreenshot, settledBox, useBrowser } from '../test/browser';
import { openSideMenu, unlockToWallet } from '../test/browserSteps';
import { BROWSER_WALLET_PASSWORD as PASSWORD } from '../test/browserWallet';

// No node answers here; the list only has to show it.
const FAR_AWAY = 'http://127.0.0.1:9/';

/** The test id of the innermost element with one of `testIDs` under the centre of `locator`. */
async function answererAtCentre(locator: Locator, testIDs: string[]): Promise<string | null> {
  // A box measured during the slide would give a point that the row has left by the time it is
  // looked up.
  const box = await settledBox(locator);
  if (!box) throw new Error('The row is not drawn');
  return locator.page().evaluate(
    ([x, y, ids]) => {
      // The hit is often a text or icon inside the row, so the search climbs to the first listed
      // id. A box at y 100 with height 48 is tested at y 124.
      let node = document.elementFromPoint(x as number, y as number);
      for (; node; node = node.parentElement) {
        const id = node.getAttribute('data-testid');
        if (id && (ids as string[]).includes(id)) return id;
      }
      return null;
    },
    [box.x + box.width / 2, box.y + box.height / 2, testIDs] as const,
  );
}

describe.each([
  [412, 915],
  [360, 800],
])('rows answer where they are drawn, at %i×%i', (width, height) => {
  const browser = useBrowser();

  it('in the side menu, and in the network list, which opens with its selected row in view', async () => {
    const { page, errors } = await browser.open();
    // Set before unlocking, so that the wallet is laid out at this size from the start.
    await page.setViewportSize({ width, height });
    await unlockToWallet(page, PASSWORD);
    // A custom network is listed last: the row furthest from the top of the list.
    await hook(page, 'useRpcNetwork', FAR_AWAY, 4242, 'Far away');

    const menu = await openSideMenu(page);
    await inView(menu);
    await saveScreenshot(page, `side-menu-rows-${width}`);
    // The order matters: the loop below expects each row to lie under the one before it.
    const rows = [
      ShellIDs.drawerHeader,
      WidgetIDs.navbarAccountButton,
      ShellIDs.navbarAccountIdenticon,
      ...(await menu
        .locator('[data-testid^="drawer-item-"]')
        .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid') as string))),
    ];
    let above = 0;
    for (const row of rows) {
      // All rows are candidates, so when another one covers the centre, its id is returned and
      // named in the failure.
      expect(await answererAtCentre(menu.getByTestId(row), rows), row).toBe(row);
      // Nor does its touch area reach over the row above.
      const box = await menu.getByTestId(row).boundingBox();
      // A row that ends at 148 needs the next to start at 148 or lower down; touching is allowed.
      expect(box?.y, row).toBeGreaterThanOrEqual(above);
      above = (box?.y ?? 0) + (box?.height ?? 0);
    }

    await menu.getByTestId(WidgetIDs.navbarTitleNetwork).click();
    const networks = page.getByTestId(ShellIDs.networksList);
    const selected = networks.getByTestId('network-selected');
    await selected.waitFor();
    await inView(networks);
    await saveScreenshot(page, `network-list-on-open-${width}`);
    const close = await settledBox(networks.getByTestId(ShellIDs.networksListClose));
    const selectedRow = networks.getByTestId(`network-${FAR_AWAY}`);
    const box = await settledBox(selectedRow);
    if (!close || !box) throw new Error('The list is not drawn');
    // The row's lower edge may meet the close button but not run under it.
    expect(box.y + box.height).toBeLessThanOrEqual(close.y);
    const ids = await networks
      .locator('[data-testid^="network-"]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-testid') as string));
    // The selection mark shares the prefix of the rows. Left in, it could answer in place of the
    // row that holds it.
    const rowIds = ids.filter((id) => id !== 'network-selected');
    expect(await answererAtCentre(selectedRow, [...rowIds, ShellIDs.networksListClose])).toBe(
      `network-${FAR_AWAY}`,
    );
    expect(errors).toEqual([]);
  });
});
