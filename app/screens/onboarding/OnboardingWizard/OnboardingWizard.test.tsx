/*
 * Walks the tour through the drawn home and checks three things together: the bubble on screen,
 * the step in the store and the stored "explored" mark. `tourAt` draws the home and dispatches a
 * starting step; the tests then press the bubble's buttons, the skip button or the phone's back
 * button. Closing happens in two stages that the tests release separately: `settle` lets the
 * asynchronous write answer, and flushing the interaction queue lets the postponed analytics
 * events out. The two spies gather those events in `tracked`, which is emptied before each test.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawHome } from '../../../../test/home';
import { platform } from '../../../../test/platform';
import { Analytics } from '../../../engine/Analytics';
import { ONBOARDING_WIZARD } from '../../../shared/storageKeys';
import { setOnboardingWizardStep } from '../../../state/wizard';
import { DrawerStatusTracker } from '../../../widgets/DrawerStatusTracker';
import { OnboardingIDs } from '../testIDs';

const ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
/**
 * Holds only the preferences; the cast lets this partial state pass the type check. The name under
 * `identities` is the one step 3's card is expected to show.
 */
const wallet = {
  engine: {
    backgroundState: {
      PreferencesController: {
        selectedAddress: ADDRESS,
        identities: { [ADDRESS]: { name: 'Account 1', address: ADDRESS } },
      },
    },
  },
} as never;

let home: ReturnType<typeof drawHome>;
/**
 * `plain` keeps the names of events sent without parameters, `skips` the parameter objects of the
 * others, both in the order sent.
 */
const tracked = { plain: [] as string[], skips: [] as unknown[] };

/**
 * The step is dispatched after the home has been shown, inside `act` so that the overlay is drawn
 * before the test goes on. It sets the store directly and runs no move, so neither the side menu
 * nor the route follows: a test starting at step 6 has to go to the browser itself.
 */
async function tourAt(step: number) {
  home = drawHome(wallet);
  await home.shown();
  act(() => {
    home.store.dispatch(setOnboardingWizardStep(step));
  });
}

const step = () => home.store.getState().wizard.step;
/**
 * Undefined as long as nothing has been written under the key, which is how a refused write shows.
 */
const explored = () => platform().keyValueStore.snapshot()[ONBOARDING_WIZARD];
const next = () => fireEvent.click(screen.getByTestId(OnboardingIDs.onboardingWizardProgressNext));
/** Lets a closing's write of "explored" answer. */
const settle = () => act(async () => {});

beforeEach(() => {
  tracked.plain = [];
  tracked.skips = [];
  vi.spyOn(Analytics, 'trackEvent').mockImplementation((event) => {
    tracked.plain.push(event.name);
  });
  vi.spyOn(Analytics, 'trackEventWithParameters').mockImplementation((_event, parameters) => {
    tracked.skips.push(parameters);
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the tour over its hosts', () => {
  it('runs from the welcome card through the side menu and the browser to "Got it!"', async () => {
    await tourAt(1);
    await screen.findByTestId(OnboardingIDs.onboardingWizardStep1View);
    fireEvent.click(screen.getByTestId(OnboardingIDs.onboardingWizardNextButton));
    await screen.findByTestId(OnboardingIDs.step2Title);
    expect(screen.getByTestId('onboarding-wizard-dot-current')).toBeTruthy();
    next();
    // Step 3 draws a copy of the account card, in tour mode, above its bubble.
    await screen.findByTestId(OnboardingIDs.step3Title);
    expect(screen.getByTestId(OnboardingIDs.accountLabel).textContent).toContain('Account 1');
    next();
    await screen.findByTestId(OnboardingIDs.step4Title);
    // The stand-in over the header's menu button moves on as Next does.
    fireEvent.click(screen.getByTestId(OnboardingIDs.hamburgerMenuButtonWalletFake));
    // No wait is needed: only a closing makes a move asynchronous, so step 4's effects, opening
    // the menu and then setting step 5, have all run when the click returns.
    expect(DrawerStatusTracker.getStatus()).toBe('open');
    await screen.findByTestId(OnboardingIDs.step5Title);
    next();
    expect(DrawerStatusTracker.getStatus()).toBe('closed');
    expect(home.activePath()).toEqual(['Main', 'Home', 'BrowserTabHome', 'BrowserView']);
    // Step 6 draws its bubble 1200 ms after it begins, longer than the 1000 ms a `find` query
    // waits by default, hence the longer timeout.
    await screen.findByTestId(OnboardingIDs.step6Title, {}, { timeout: 5000 });
    next();
    await settle();
    expect([step(), explored()]).toEqual([0, 'explored']);
    expect(screen.queryByTestId(OnboardingIDs.onboardingWizard)).toBeNull();
    act(() => {
      platform().interactions.flushInteractions();
    });
    // Taking the tour on step 1 is the one move on this path that carries an event; "Got it!"
    // closes with `skip` false, so no skip event follows.
    expect(tracked.plain).toEqual(["Onboarding wizard 'Take the tour'"]);
    expect(tracked.skips).toEqual([]);
  });

  it('goes back from the browser to the side menu, and from the side menu to the wallet', async () => {
    await tourAt(6);
    home.go('BrowserView');
    // Before its bubble is drawn, the back button still returns to step 5 with the menu open.
    expect(screen.queryByTestId(OnboardingIDs.step6Title)).toBeNull();
    act(() => {
      platform().back.pressBack();
    });
    expect([step(), DrawerStatusTracker.getStatus()]).toEqual([5, 'open']);
    await screen.findByTestId(OnboardingIDs.step5Title);
    fireEvent.click(screen.getByTestId(OnboardingIDs.onboardingWizardProgressBack));
    // Step 5's back effects set step 4, go to the wallet and close the menu in one synchronous
    // run, so both values can be read straight after the click.
    expect([step(), DrawerStatusTracker.getStatus()]).toEqual([4, 'closed']);
    expect(home.activePath()).toEqual(['Main', 'Home', 'WalletTabHome', 'WalletView']);
    await screen.findByTestId(OnboardingIDs.step4Title);
  });

  it.each([
    [2, 'Accounts'],
    [3, 'Account Name'],
  ])('"Skip Tutorial" at step %i stores "explored", then names "%s"', async (at, view) => {
    await tourAt(at);
    fireEvent.click(await screen.findByTestId(OnboardingIDs.onboardingWizardSkipButton));
    await settle();
    // The skip event must still be missing here: the closing hands it to the interaction queue,
    // which holds it until the flush below.
    expect([step(), explored(), tracked.skips]).toEqual([0, 'explored', []]);
    act(() => {
      platform().interactions.flushInteractions();
    });
    expect(tracked.skips).toEqual([{ View: view }]);
  });

  it('the back button on the welcome card ends the tour with the skip event', async () => {
    await tourAt(1);
    await screen.findByTestId(OnboardingIDs.onboardingWizardStep1View);
    act(() => {
      platform().back.pressBack();
    });
    await settle();
    act(() => {
      platform().interactions.flushInteractions();
    });
    // The phone's back button on step 1 counts as a skip, unlike the card's own back button, which
    // sends the "No thanks" event instead.
    expect([step(), explored(), tracked.skips]).toEqual([0, 'explored', [{ View: 'Welcome' }]]);
  });

  it('stays where it is when "explored" cannot be stored, so the user can try again', async () => {
    await tourAt(1);
    await screen.findByTestId(OnboardingIDs.onboardingWizardStep1View);
    // Refuses one write. The first press must leave step 1 standing with nothing stored; the
    // second must get through, which also shows that the lock against double moves is released
    // after a failure.
    platform().keyValueStore.failNext(new Error('disk full'), 'setItem');
    fireEvent.click(screen.getByTestId(OnboardingIDs.onboardingWizardBackButton));
    await settle();
    expect([step(), explored()]).toEqual([1, undefined]);
    expect(screen.getByTestId(OnboardingIDs.onboardingWizardStep1View)).toBeTruthy();
    fireEvent.click(screen.getByTestId(OnboardingIDs.onboardingWizardBackButton));
    await waitFor(() => expect(step()).toBe(0));
    act(() => {
      platform().interactions.flushInteractions();
    });
    // Two presses, one event: the refused closing ends its move before the event effect is
    // reached.
    expect(tracked.plain).toEqual(["Onboarding wizard 'No thanks'"]);
  });
});
