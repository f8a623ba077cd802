/*
 * Measures how long the personal sheet takes to open with a 10,000-line message, against drawing
 * the same text whole. Both sides go through the same store-backed render and unmount, so the
 * difference lies in the component drawn.
 */
import { cleanup } from '@testing-library/react';
import { stringToHex } from 'viem';
import { goal } from '../../../../test/bench/goals';
import { renderWithStore } from '../../../../test/render';
import { FullText } from './MessageViews';
import { PersonalSign } from './PersonalSign';

const LINES = 10_000;
/**
 * Built once at module load, so encoding the text is not part of either timed run.
 */
const data = stringToHex(
  Array.from({ length: LINES }, (_, i) => `line ${i} of the message`).join('\n'),
);
const state = {
  engine: {
    backgroundState: {
      NetworkController: { provider: { type: 'fantom', ticker: 'FTM' } },
      PreferencesController: { selectedAddress: `0x${'1'.repeat(40)}`, identities: {} },
      AccountTrackerController: { accounts: {} },
      CurrencyRateController: { conversionRate: 0, currentCurrency: 'usd' },
    } as never,
  },
};
const noop = () => undefined;

/**
 * Unmounts straight away, so repeated runs do not pile up mounted trees in the document.
 */
function open(element: Parameters<typeof renderWithStore>[0]) {
  renderWithStore(element, state);
  cleanup();
}

goal({
  what: `opening the sheet of a ${LINES.toLocaleString('en-US')}-line personal message`,
  goal: [{ medianMs: 100 }],
  subject: {
    name: 'the personal sheet, decoding the message and folding it',
    run: () =>
      open(
        <PersonalSign
          messageParams={{ data, from: `0x${'1'.repeat(40)}` }}
          currentPageInformation={{ title: 'Page', url: 'https://page.example' }}
          showExpandedMessage={false}
          toggleExpandedMessage={noop}
          onCancel={noop}
          onConfirm={noop}
        />,
      ),
  },
  baseline: {
    name: 'the whole message drawn as one text',
    // slice(2) drops the 0x prefix, which is not part of the hex digits Buffer decodes. Decoding
    // sits inside the run, so both sides pay for it.
    run: () => open(<FullText text={Buffer.from(data.slice(2), 'hex').toString('utf8')} />),
  },
});
