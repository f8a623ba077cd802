import type {
  AccountTrackerController,
  AssetsController,
  AssetsState,
  CurrencyRateController,
  PreferencesController,
  TokenBalancesController,
  TokenBalancesState,
  TokenRatesController,
} from '../controllers';
import { balanceToFiatNumber, renderFromTokenMinimalUnit, weiToFiatNumber } from '../shared/number';
import { Logger } from './Logger';

export interface FundsContext {
  AccountTrackerController: Pick<AccountTrackerController, 'state'>;
  AssetsController: Pick<AssetsController, 'state'>;
  CurrencyRateController: Pick<CurrencyRateController, 'state'>;
  PreferencesController: Pick<PreferencesController, 'state'>;
  TokenBalancesController: Pick<TokenBalancesController, 'state'>;
  TokenRatesController: Pick<TokenRatesController, 'state'>;
}

/** The mirrored controller states `hasFunds` reads, as the store keeps them. */
export interface FundsBackgroundState {
  AssetsController: Pick<AssetsState, 'collectibles' | 'tokens'>;
  TokenBalancesController: Pick<TokenBalancesState, 'contractBalances'>;
}

/** The selected account's coins and tokens on the current chain, in the current fiat currency. */
export function getTotalFiatAccountBalance(context: FundsContext): number {
  const { selectedAddress } = context.PreferencesController.state;
  const { conversionRate } = context.CurrencyRateController.state;
  const { accounts } = context.AccountTrackerController.state;
  const { contractBalances } = context.TokenBalancesController.state;
  const { contractExchangeRates } = context.TokenRatesController.state;

  const native = Object.hasOwn(accounts, selectedAddress)
    ? weiToFiatNumber(accounts[selectedAddress].balance, conversionRate)
    : 0;

  let tokens = 0;
  for (const token of context.AssetsController.state.tokens) {
    const exchangeRate = Object.hasOwn(contractExchangeRates, token.address)
      ? contractExchangeRates[token.address]
      : undefined;
    const own = (token as { balance?: unknown }).balance;
    const amount =
      own !== undefined
        ? own
        : Object.hasOwn(contractBalances, token.address)
          ? renderFromTokenMinimalUnit(contractBalances[token.address], token.decimals)
          : undefined;
    tokens += balanceToFiatNumber(amount, conversionRate, exchangeRate);
  }
  return native + tokens;
}

/**
 * The total as far as it is known: nothing while no rate of the native coin is known, or while
 * the selected account's coin balance is not (not read yet on the selected endpoint), where the
 * total would read 0 whatever the account holds.
 */
export function knownTotalFiat(context: FundsContext | undefined): number | undefined {
  if (!context) return undefined;
  const { conversionRate } = context.CurrencyRateController.state;
  if (!(typeof conversionRate === 'number' && conversionRate > 0)) return undefined;
  const { selectedAddress } = context.PreferencesController.state;
  const { accounts } = context.AccountTrackerController.state;
  if (
    !Object.hasOwn(accounts, selectedAddress) ||
    accounts[selectedAddress].balance === undefined
  ) {
    return undefined;
  }
  return getTotalFiatAccountBalance(context);
}

/**
 * Whether the account holds anything: fiat value, a token balance or a collectible. Failures are
 * logged and answered with nothing, which callers take as no funds.
 */
export function hasFunds(
  context: FundsContext,
  backgroundState: FundsBackgroundState,
): boolean | undefined {
  try {
    const { collectibles, tokens } = backgroundState.AssetsController;
    const { contractBalances } = backgroundState.TokenBalancesController;
    const holdsToken = tokens.some(
      (token) =>
        Object.hasOwn(contractBalances, token.address) &&
        BigInt(contractBalances[token.address]) !== 0n,
    );
    return getTotalFiatAccountBalance(context) > 0 || holdsToken || collectibles.length > 0;
  } catch (error) {
    void Logger.log('Error while getting user funds', error);
    return undefined;
  }
}
