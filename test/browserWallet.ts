import type { Page } from 'playwright-core';
import type { Address } from 'viem';
import { expect } from 'vitest';
import { BrowserIDs } from '../app/screens/browser/testIDs';
import { OnboardingIDs } from '../app/screens/onboarding/testIDs';
import { WalletIDs } from '../app/widgets/walletTestIDs';
import { hook } from './browser';
import { deployContract, type LocalChain, startChain } from './chain';
import { TEST_ACCOUNTS, TEST_MNEMONIC } from './wallet';

export const BROWSER_WALLET_PASSWORD = 'correct horse battery staple';

/** The parts of the built app's engine state the browser tests of sends read. */
export interface SendBackground {
  AccountTrackerController: { accounts: Record<string, { balance: string }> };
  TokenBalancesController: { contractBalances: Record<string, unknown> };
  TransactionController: {
    transactions: { id: string; status: string; origin?: string; transactionHash?: string }[];
  };
}

export const backgroundOf = async (page: Page) =>
  (await hook<{ engine: { backgroundState: SendBackground } }>(page, 'getState')).engine
    .backgroundState;

/** A fresh app's wallet made from the kit's mnemonic, on its home. */
export async function importTestWallet(page: Page): Promise<void> {
  await page.getByTestId(OnboardingIDs.screenOnboardingCarousel).waitFor();
  await hook(page, 'importPhrase', BROWSER_WALLET_PASSWORD, TEST_MNEMONIC);
  await page.getByTestId(WalletIDs.screenWalletView).waitFor();
}

/**
 * The wallet of the test phrase, unlocked on the local chain, its first account's balance known.
 * It reaches the node directly unless `rpcUrl` says otherwise (the chain's proxy, to fail answers).
 */
export async function openWalletOnLocalChain(
  page: Page,
  chain: LocalChain,
  rpcUrl = chain.directUrl,
): Promise<void> {
  const [first] = TEST_ACCOUNTS;
  await importTestWallet(page);
  await hook(page, 'useRpcNetwork', rpcUrl, chain.chainId, 'Local chain');
  const balance = await chain.publicClient.getBalance({ address: first as Address });
  await expect
    .poll(
      async () => (await backgroundOf(page)).AccountTrackerController.accounts[first]?.balance,
      {
        timeout: 20_000,
      },
    )
    .toBe(`0x${balance.toString(16)}`);
}

/** The local chain the send tests use, with a six-decimal token ("LUSD") deployed on it. */
export async function startChainWithToken(): Promise<{ chain: LocalChain; token: Address }> {
  const chain = await startChain({ chainId: 1337 });
  const { address: token } = await deployContract(chain, 'TestToken', [
    'Local dollar',
    'LUSD',
    6,
    10n ** 12n,
  ]);
  return { chain, token };
}

/** The address of the browser's newest tab, once the browser screen has opened one with an address. */
export async function newestTabUrl(page: Page): Promise<string> {
  await page.getByTestId(BrowserIDs.browserScreen).waitFor();
  let url = '';
  await expect
    .poll(async () => {
      const { tabs } = (await hook<{ browser: { tabs: { url: string }[] } }>(page, 'getState'))
        .browser;
      url = tabs[tabs.length - 1]?.url ?? '';
      return url;
    })
    .not.toBe('');
  return url;
}
