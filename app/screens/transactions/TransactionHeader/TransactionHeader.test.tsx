/*
 * Renders the header into a store whose engine state holds just a network provider, then reads the
 * drawn result back through labels, test ids and computed styles. The page information decides the
 * symbol or mark and the host text, while the provider type decides the dot and the network name,
 * so the two inputs are varied apart. The symbols are awaited before anything else is read.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithStore } from '../../../../test/render';
import { TransactionsIDs } from '../../../widgets/transactionTestIDs';
import { TransactionHeader } from './index';
import type { PageInformation } from './requestOrigin';

// The cases render the same test ids into one document, so a header left mounted would make the
// next getByTestId find two elements and throw.
afterEach(cleanup);

const SPENDER = '0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed';

/**
 * The chain id stays '250' whatever type is given: the badge is looked up by type alone.
 */
function header(page: PageInformation, type = 'fantom') {
  renderWithStore(<TransactionHeader currentPageInformation={page} />, {
    engine: {
      backgroundState: { NetworkController: { provider: { type, chainId: '250' } } } as never,
    },
  });
}

// The icon font's glyphs arrive with the font's own code.
const mark = async () =>
  (await screen.findByTestId(TransactionsIDs.transactionHeaderMark)).getAttribute('aria-label');

describe('TransactionHeader', () => {
  it.each([
    ['qr-code', 'qrcode'],
    ['deeplink', 'link'],
  ])('for a %s request draws the %s symbol, the spender and no mark', async (origin, symbol) => {
    // Waiting for the symbol first gives the later check for a missing mark its meaning, since the
    // header is known to be drawn by then.
    header({ origin, spenderAddress: SPENDER });
    expect(await screen.findByLabelText(symbol)).toBeTruthy();
    expect(screen.getByTestId(TransactionsIDs.transactionHeaderHost).textContent).toBe(
      '0x5aAe...eAed',
    );
    expect(screen.queryByTestId(TransactionsIDs.transactionHeaderMark)).toBeNull();
  });

  it.each([
    [{ origin: 'wc::https://peer.example' }, 'lock', 'peer.example'],
    [{ origin: 'wc::http://peer.example' }, 'warning', 'peer.example'],
    [{ url: 'https://dapp.example/a' }, 'lock', 'dapp.example'],
    [{ url: 'http://dapp.example/a' }, 'warning', 'dapp.example'],
    [{ url: 'javascript:alert(1)' }, 'warning', ''],
  ])('for %o draws the %s mark beside "%s"', async (page, expectedMark, host) => {
    header(page);
    expect(await mark()).toBe(expectedMark);
    expect(screen.getByTestId(TransactionsIDs.transactionHeaderHost).textContent).toBe(host);
  });

  it('names the network beside a dot of its colour, red for a network the registry lacks', () => {
    header({ url: 'https://dapp.example' }, 'huobi');
    expect(screen.getByTestId(TransactionsIDs.transactionHeaderNetwork).textContent).toBe(
      'Huobi ECO',
    );
    const dot = screen.getByTestId(TransactionsIDs.transactionHeaderNetworkDot);
    expect(getComputedStyle(dot).backgroundColor).toBe('rgb(42, 48, 105)');
    expect(getComputedStyle(dot).width).toBe('5px');
    // The second header is mounted within the same test, so the first has to go before the dot is
    // looked up again.
    cleanup();
    header({ url: 'https://dapp.example' }, 'gone');
    const unknown = screen.getByTestId(TransactionsIDs.transactionHeaderNetworkDot);
    expect(getComputedStyle(unknown).backgroundColor).toBe('rgb(208, 47, 59)');
  });
});
