/*
 * Follows one page through approval, clearing and both privacy modes, checking after each change
 * which accounts it may see. The steps share one store and build on each other, so their order
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { testStore } from '../../../test/render';
import { TEST_ACCOUNTS } from '../../../test/wallet';
import { type PageMethodContext, visibleAccounts } from '../../engine/walletMethods';
import { approveHost, clearHosts, setPrivacyMode } from '../../state/privacy';

// What a page's connection sees of the account after the security settings clear approvals.
describe('clearing the approvals', () => {
  const store = testStore();
  const context = {
    // A function, so that each visibleAccounts call reads the current privacy state rather than
    // the one at setup.
    privacy: () => store.getState().privacy,
    controllers: {
      KeyringController: { isUnlocked: () => true },
      PreferencesController: { state: { selectedAddress: TEST_ACCOUNTS[0] } },
    },
  } as unknown as PageMethodContext;
  const page = { origin: 'dapp.example', site: 'https://dapp.example' } as never;

  it('leaves an approved page an empty account list until it asks again, unless privacy mode is off', () => {
    store.dispatch(approveHost('dapp.example', 'https://dapp.example'));
    expect(visibleAccounts(page, context)).toEqual([TEST_ACCOUNTS[0]]);
    store.dispatch(clearHosts());
    expect(visibleAccounts(page, context)).toEqual([]);
    // With privacy mode off the account shows although the approval is still cleared.
    store.dispatch(setPrivacyMode(false));
    expect(visibleAccounts(page, context)).toEqual([TEST_ACCOUNTS[0]]);
    // Privacy mode is back on, so the account in the last check comes from the new approval.
    store.dispatch(setPrivacyMode(true));
    store.dispatch(approveHost('dapp.example', 'https://dapp.example'));
    expect(visibleAccounts(page, context)).toEqual([TEST_ACCOUNTS[0]]);
  });
});
