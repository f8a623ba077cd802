import type { FrameLocator, Page } from 'playwright-core';
import { type Address, parseEther } from 'viem';
import { describe, expect, inject, it } from 'vitest';
import { TransactionsIDs } from '../app/widgets/transactionTestIDs';
import { saveScreenshot, settledBox, useBrowser } from '../test/browser';
import { goTo, openBrowser, pageFrame, press } from '../test/browserPage';
import { waitEnabled } from '../test/browserSteps';
import { openWalletOnLocalChain } from '../test/browserWallet';
import { useLocalChain } from '../test/useLocalChain';
import { TEST_ACCOUNTS } from '../test/wallet';

const [ME, , RECIPIENT] = TEST_ACCOUNTS as Address[];

/** The outcome of the page's request `name` once it settled: "ok …" or "error <code>". */
async function settled(frame: FrameLocator, name: string): Promise<string> {
  const row = frame.locator(`#answer-${name}`);
  await expect
    .poll(() => row.textContent({ timeout: 1000 }), { timeout: 20_000 })
    .not.toBe('pending');
  return (await row.textContent()) ?? '';
}

type Sheet = 'signature' | 'transaction';

/**
 * The sheets of one page's requests, told apart from those already answered: a closing sheet
 * stays on screen a moment while the next request is already on its way.
 */
function sheets(page: Page) {
  const signature = page.getByTestId(TransactionsIDs.signatureRequest);
  // Each transaction opens a review of its own; the answered one's button is marked.
  const transaction = page.locator(
    `[data-testid="${TransactionsIDs.transactionReviewConfirm}"]:not([data-answered])`,
  );
  let answeredText = '';

  /** Waits for the next request's sheet and tells which kind it is, with the signature's text. */
  async function next(): Promise<{ sheet: Sheet; text: string }> {
    let found: { sheet: Sheet; text: string } | undefined;
    await expect
      .poll(
        async () => {
          if ((await transaction.count()) > 0) found = { sheet: 'transaction', text: '' };
          else {
            const text = (await signature.count()) > 0 ? await signature.textContent() : null;
            found = text && text !== answeredText ? { sheet: 'signature', text } : undefined;
          }
          return found !== undefined;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    const shown = found as { sheet: Sheet; text: string };
    await settledBox(shown.sheet === 'signature' ? signature : transaction);
    return shown;
  }

  async function answerSignature(sign: boolean): Promise<void> {
    answeredText = (await signature.textContent()) ?? '';
    const button = sign
      ? TransactionsIDs.requestSignatureConfirmButton
      : TransactionsIDs.requestSignatureCancelButton;
    await page.getByTestId(button).click();
  }

  async function answerTransaction(confirm: boolean): Promise<void> {
    const button = page.getByTestId(
      confirm ? TransactionsIDs.transactionReviewConfirm : TransactionsIDs.transactionReviewReject,
    );
    await waitEnabled(button);
    await transaction.evaluate((element) => element.setAttribute('data-answered', ''));
    await button.click();
  }

  return { next, answerSignature, answerTransaction };
}

describe('requests a page fires back to back', () => {
  const browser = useBrowser();
  const chain = useLocalChain({ chainId: 1337 });
  const pages = inject('pages');

  it('shows each in its turn, however soon after the last sheet closed, and settles every promise', async () => {
    const { page, errors } = await browser.open();
    await openWalletOnLocalChain(page, chain());
    await openBrowser(page);
    await goTo(page, `${pages.eip1193}?recipient=${RECIPIENT}`);
    const frame = pageFrame(page);
    const sheet = sheets(page);
    await expect.poll(() => frame.locator('body').getAttribute('data-provider')).toBe('true');

    // Connect, then sign, then send: each asked the moment the one before is answered.
    await press(page, frame, 'sign-in');
    await settledBox(page.getByTestId(TransactionsIDs.connectApproveButton));
    await page.getByTestId(TransactionsIDs.connectApproveButton).click();
    expect((await settled(frame, 'connect')).toLowerCase()).toBe(`ok ["${ME.toLowerCase()}"]`);
    expect(await sheet.next()).toMatchObject({ sheet: 'signature' });
    await saveScreenshot(page, 'request-right-after-connect');
    await sheet.answerSignature(true);
    expect(await settled(frame, 'sign')).toMatch(/^ok 0x[0-9a-f]{130}$/);
    expect(await sheet.next()).toMatchObject({ sheet: 'transaction' });
    const before = await chain().publicClient.getBalance({ address: RECIPIENT });
    await sheet.answerTransaction(true);
    expect(await settled(frame, 'send')).toMatch(/^ok 0x[0-9a-f]{64}$/);
    await expect
      .poll(() => chain().publicClient.getBalance({ address: RECIPIENT }), { timeout: 20_000 })
      .toBe(before + parseEther('0.01'));

    // Five at once: two signatures signed, one refused, one send confirmed and one refused.
    await press(page, frame, 'five');
    const shown: string[] = [];
    let sends = 0;
    for (let turn = 0; turn < 5; turn++) {
      const { sheet: kind, text } = await sheet.next();
      if (kind === 'transaction') {
        sends += 1;
        shown.push(`send ${sends}`);
        await sheet.answerTransaction(sends === 1);
      } else {
        const which = /(First|Third|Fourth) of five/.exec(text)?.[1] ?? text;
        shown.push(which);
        await sheet.answerSignature(which !== 'Fourth');
      }
      // The answered sheet has gone before the next is looked for.
      await expect
        .poll(
          async () =>
            (await frame.locator('#answers li').allTextContents()).filter((t) => t === 'pending')
              .length,
        )
        .toBe(4 - turn);
    }
    // One at a time, each once; typed data and sends come after their checks and prices.
    expect(shown.filter((name) => name !== 'Third' && !name.startsWith('send'))).toEqual([
      'First',
      'Fourth',
    ]);
    expect([...shown].sort()).toEqual(['First', 'Fourth', 'Third', 'send 1', 'send 2']);
    expect(await settled(frame, 'five-1')).toMatch(/^ok 0x[0-9a-f]{130}$/);
    expect(await settled(frame, 'five-2')).toMatch(/^ok 0x[0-9a-f]{64}$/);
    expect(await settled(frame, 'five-3')).toMatch(/^ok 0x[0-9a-f]{130}$/);
    expect(await settled(frame, 'five-4')).toBe('error 4001');
    expect(await settled(frame, 'five-5')).toBe('error 4001');
    expect(errors).toEqual([]);
  }, 120_000);
});
