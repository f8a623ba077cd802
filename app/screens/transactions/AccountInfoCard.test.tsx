import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithStore } from '../../../test/render';
import { TransactionsIDs } from '../../widgets/transactionTestIDs';
import { AccountInfoCard } from './AccountInfoCard';

afterEach(cleanup);

const ADDRESS = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';

function card(options: {
  name?: string;
  balance?: string;
  conversionRate?: number;
  operation?: string;
}) {
  renderWithStore(<AccountInfoCard operation={options.operation} />, {
    engine: {
      backgroundState: {
        PreferencesController: {
          selectedAddress: ADDRESS,
          identities: options.name ? { [ADDRESS]: { name: options.name, address: ADDRESS } } : {},
        },
        AccountTrackerController: {
          accounts: options.balance ? { [ADDRESS]: { balance: options.balance } } : {},
        },
        CurrencyRateController: {
          conversionRate: options.conversionRate ?? 0,
          currentCurrency: 'usd',
        },
        NetworkController: { provider: { type: 'fantom', ticker: 'FTM' } },
      } as never,
    },
  });
}

const text = () => screen.getByTestId(TransactionsIDs.accountInfoCard).textContent;

describe('AccountInfoCard', () => {
  it('shows the name, the short address and the balance in fiat and in the coin', () => {
    card({ name: 'Savings', balance: '0x10a741a462780000', conversionRate: 0.4257 });
    expect(text()).toBe('Savings(0x5aAe...eAed)Balance: $0.51 (1.2 FTM)');
  });

  it.each([
    [
      'signing hides the balance',
      { name: 'Savings', balance: '0x1', operation: 'signing' },
      'Savings(0x5aAe...eAed)',
    ],
    [
      'an unnamed account shows the short address twice',
      { operation: 'signing' },
      '0x5aAe...eAed(0x5aAe...eAed)',
    ],
    [
      'an untracked account without a rate shows 0 of the coin',
      {},
      '0x5aAe...eAed(0x5aAe...eAed)Balance: 0 FTM',
    ],
  ])('%s', (_case, options, expected) => {
    card(options);
    expect(text()).toBe(expected);
  });
});
