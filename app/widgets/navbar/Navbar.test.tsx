/*
 * Exercises the header option builders without mounting a navigator. screenAt makes a mock
 * navigation with its parent, a builder turns that into options, and slot calls a header slot to
 * get the element it would draw. Tests then compare the element's type and props, or call its
 * handlers and look at the mocks. A goBack on the screen's own navigation pops one screen, while a
 * goBack on the parent closes the whole flow. Analytics events are held until the platform's
 * interactions are flushed, so the tests check both before and after the flush.
 */
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { stackNavigation } from '../../../test/screenProps';
import { Analytics } from '../../engine/Analytics';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { colors } from '../../shared/styles';
import { AccountRightButton } from './AccountRightButton';
import { GradientHeader } from './Gradient';
import { BackControl, EmptyControl, MenuControl, TextButton } from './headerElements';
import getDefaultNavbarOptions, * as Navbar from './Navbar';
import { NavbarBrowserTitle } from './NavbarBrowserTitle';
import { NavbarTitle } from './NavbarTitle';
import type { NavbarScreen } from './navigation';
import { SegmentedControl } from './SegmentedControl';

/**
 * Element props are loosely typed because slots draw different components; onPress is named since
 * many tests call it.
 */
type Props = Record<string, unknown> & { onPress?: () => void };

/**
 * Params may be left out, which also shows how a builder copes with a route that has none. The
 * parent is returned so a test can tell closing the flow from popping a screen.
 */
function screenAt<P extends object | undefined = undefined>(name: string, params?: P) {
  const { navigation, parent } = stackNavigation();
  const screen: NavbarScreen<P> = { navigation, route: { name, params } };
  return { screen, navigation, parent };
}

/** The element a header slot draws, without rendering it. */
function slot(render: unknown): ReactElement<Props> {
  // An absent slot fails here with a clear message; tests that expect absence check the option for
  // undefined instead.
  if (typeof render !== 'function') throw new Error('The slot draws nothing');
  // The slot is called with an empty object, so the element's own component never runs and its
  // hooks need no provider.
  return render({}) as ReactElement<Props>;
}

// Puts the spied Analytics methods back, so calls recorded in one test don't count in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('header builders', () => {
  it('the wallet header: no gradient, segments from the params, scanner on the right', async () => {
    // The spy is set before any control is pressed, so it sees the event from the first moment it
    // could be sent.
    const track = vi.spyOn(Analytics, 'trackEvent');
    const { screen, navigation } = screenAt('WalletView', { networkId: '56', tabId: 1 });
    const options = Navbar.getWalletNavbarOptions('wallet.title', screen);
    expect(options.headerBackground).toBeUndefined();
    expect(options.title).toBeUndefined();

    const segments = slot(options.headerTitle);
    expect(segments.type).toBe(SegmentedControl);
    // The tabId of 1 in the params marks the second segment and leaves the first unmarked.
    expect(segments.props.segments).toEqual([
      { label: 'Tokens', marked: false, tabId: 0 },
      { label: 'NFTs', marked: true, tabId: 1 },
    ]);
    // Selecting a segment writes the tab back to the route params, the same place the marked state
    // is read from.
    (segments.props.onSelect as (tabId: number) => void)(1);
    expect(navigation.setParams).toHaveBeenCalledWith({ tabId: 1 });

    // The wallet menu may leave hideKeyboard out or set it to false; both pass.
    expect(slot(options.headerLeft).props.hideKeyboard).toBeFalsy();
    slot(options.headerRight).props.onPress?.();
    expect(navigation.navigate).toHaveBeenCalledWith('QRScanner', {
      onScanSuccess: expect.any(Function),
    });
    // The event waits until the navigation it started is over.
    expect(track).not.toHaveBeenCalled();
    // Runs the deferred interactions by hand; without this the event would still be waiting.
    platform().interactions.flushInteractions();
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_OPTS.WALLET_QR_SCANNER);
  });

  it('the send-flow Cancel records the view and network, then closes the whole flow', async () => {
    const track = vi.spyOn(Analytics, 'trackEventWithParameters');
    // The deposit type changes the title key from send.amount to send.amount_deposit, the symbol
    // goes into the title's options, and providerType is what the event later reports as the
    // network.
    const { screen, navigation, parent } = screenAt('Amount', {
      type: 'ZuvcardDepositService',
      selectedSymbol: 'USDT',
      providerType: 'bsc',
    });
    const options = Navbar.getSendFlowTitle('send.amount', screen, {});
    expect(slot(options.headerTitle).props).toMatchObject({
      title: 'send.amount_deposit',
      titleOption: { symbol: 'USDT' },
      disableNetwork: true,
    });
    // On Amount of a card deposit the back control leaves the flow as Cancel does.
    for (const side of [options.headerLeft, options.headerRight]) slot(side).props.onPress?.();
    // One call comes from each side of the header, and both go to the parent, so the screen's own
    // navigation stays untouched.
    expect(parent.goBack).toHaveBeenCalledTimes(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(track).not.toHaveBeenCalled();
    platform().interactions.flushInteractions();
    // Both presses queued an event, so the flush delivers two with the same content.
    expect(track).toHaveBeenCalledTimes(2);
    expect(track).toHaveBeenCalledWith(ANALYTICS_EVENT_OPTS.SEND_FLOW_CANCEL, {
      view: 'amount',
      network: 'bsc',
    });
  });

  it('the send-flow back control pops on Confirm and is empty from a payment request', () => {
    // Here the kind of payment arrives as txType, not type, and turns send.confirm into
    // send.confirm_pay.
    const confirm = screenAt('Confirm', { txType: 'ZuvcardPayService' });
    const options = Navbar.getSendFlowTitle('send.confirm', confirm.screen);
    expect(slot(options.headerTitle).props.title).toBe('send.confirm_pay');
    const back = slot(options.headerLeft);
    expect(back.type).toBe(BackControl);
    // Outside the card deposit's Amount screen, back leaves only the current screen and the parent
    // must stay uncalled.
    back.props.onPress?.();
    expect(confirm.navigation.goBack).toHaveBeenCalledTimes(1);
    expect(confirm.parent.goBack).not.toHaveBeenCalled();

    // With isPaymentRequest set, the left side holds an EmptyControl rather than no slot at all.
    const request = Navbar.getSendFlowTitle('send.amount', screenAt('Amount').screen, {
      isPaymentRequest: true,
    });
    expect(slot(request.headerLeft).type).toBe(EmptyControl);
  });

  it('the transaction-options header: a dimmed Edit, and no Edit while editing', () => {
    // In review mode the title key is passed through and the right side is empty; the edit mode
    // further down replaces both.
    const review = screenAt('Approval', { mode: 'review' });
    const options = Navbar.getTransactionOptionsTitle('approval.title', review.screen);
    expect(slot(options.headerTitle).props.title).toBe('approval.title');
    expect(slot(options.headerRight).type).toBe(EmptyControl);

    const onEdit = vi.fn();
    // The first argument says whether editing is under way and the second dims the button. The
    // dimmed Edit is still present, with disabled set.
    const edit = slot(Navbar.getTransactionEditActions(false, true, onEdit).headerLeft);
    expect(edit.type).toBe(TextButton);
    expect(edit.props).toMatchObject({ label: 'transaction.edit', disabled: true });
    slot(Navbar.getTransactionEditActions(false, false, onEdit).headerLeft).props.onPress?.();
    expect(onEdit).toHaveBeenCalledTimes(1);
    // While editing, an EmptyControl takes the place of Edit, even though the button isn't dimmed.
    expect(slot(Navbar.getTransactionEditActions(true, false, onEdit).headerLeft).type).toBe(
      EmptyControl,
    );

    // In edit mode the title becomes transaction.edit whatever key was passed, and the right side
    // offers a Cancel that pops the screen.
    const send = screenAt('Send', { mode: 'edit' });
    const editing = Navbar.getTransactionOptionsTitle('send.confirm', send.screen);
    expect(slot(editing.headerTitle).props.title).toBe('transaction.edit');
    const cancel = slot(editing.headerRight);
    expect(cancel.props.label).toBe('transaction.cancel');
    cancel.props.onPress?.();
    expect(send.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('the contact header: the form puts Edit while locked, Cancel while editing', () => {
    // The route's edit mode alone puts nothing on the right. That side comes from
    // getContactEditActions, whose first argument is true while the form is locked.
    const options = Navbar.getEditableOptions(
      'Edit',
      screenAt('ContactForm', { mode: 'edit' }).screen,
    );
    expect(options.headerRight).toBeUndefined();
    expect(slot(options.headerLeft).props.testID).toBe('edit-contact-back-button');
    const onToggle = vi.fn();
    const locked = slot(Navbar.getContactEditActions(true, onToggle).headerRight);
    expect(locked.props).toMatchObject({ label: 'address_book.edit', testID: 'navbar-edit' });
    locked.props.onPress?.();
    expect(onToggle).toHaveBeenCalledTimes(1);
    // The same toggle serves both states; only the label changes from Edit to Cancel.
    expect(slot(Navbar.getContactEditActions(false, onToggle).headerRight).props.label).toBe(
      'address_book.cancel',
    );
  });

  it('the onboarding header hides its way back while its screen says so', () => {
    // Without the flag the builder sets no headerLeft of its own.
    expect(Navbar.getOnboardingNavbarOptions(screenAt('ChoosePassword').screen).headerLeft).toBe(
      undefined,
    );
    // backHidden takes precedence over the headerLeft passed in the second argument: the slot
    // draws an EmptyControl, not that renderer's null.
    const hidden = Navbar.getOnboardingNavbarOptions(
      screenAt('ChoosePassword', { backHidden: true }).screen,
      { headerLeft: () => null },
    );
    expect(slot(hidden.headerLeft).type).toBe(EmptyControl);
  });

  it('the web view header: its title from the params, the share control from the screen', () => {
    const options = Navbar.getWebviewNavbar(screenAt('SimpleWebview', { title: 'Terms' }).screen);
    expect(options.title).toBe('Terms');
    // The builder leaves the right side unset, because the share control is made separately from a
    // handler that the screen supplies.
    expect(options.headerRight).toBeUndefined();
    const onShare = vi.fn();
    const share = slot(Navbar.getWebviewShareActions(onShare).headerRight);
    expect(share.props.testID).toBe('navbar-share');
    share.props.onPress?.();
    expect(onShare).toHaveBeenCalledTimes(1);
  });

  // Without an asset the title asks for a token; with one it shows the symbol in upper case, so
  // dai becomes DAI.
  it.each([
    [undefined, 'Request - Select Token'],
    [{ symbol: 'dai' }, 'Request - DAI Amount'],
  ])('the payment-request title with asset %j', (receiveAsset, title) => {
    expect(
      Navbar.getPaymentRequestOptionsTitle(
        'Request',
        screenAt('PaymentRequest', { receiveAsset }).screen,
      ).title,
    ).toBe(title);
  });

  it('the browser header hands the site, lock and icon to its title', () => {
    // The title's props are derived from these params: the hostname loses its www prefix, https
    // follows from the scheme, and the empty error string becomes false. The url itself is passed
    // on whole.
    const { screen } = screenAt('BrowserView', {
      url: 'https://www.dapp.example/x',
      icon: 'i.png',
      error: '',
    });
    const options = Navbar.getBrowserViewNavbarOptions(screen);
    const title = slot(options.headerTitle);
    expect(title.type).toBe(NavbarBrowserTitle);
    expect(title.props).toMatchObject({
      hostname: 'dapp.example',
      https: true,
      error: false,
      icon: 'i.png',
      url: 'https://www.dapp.example/x',
    });
    expect(slot(options.headerLeft).props.hideKeyboard).toBe(true);
    expect(options.headerBackground).toBeUndefined();
  });

  it('the default header: menu that hides the keyboard, network title, account button', () => {
    const { screen } = screenAt('KYCView');
    // The third argument is what fixes the network here, and it reaches the title as
    // disableNetwork.
    const options = getDefaultNavbarOptions('drawer.kyc', screen, true);
    expect(slot(options.headerLeft).type).toBe(MenuControl);
    expect(slot(options.headerLeft).props.hideKeyboard).toBe(true);
    expect(slot(options.headerTitle).type).toBe(NavbarTitle);
    expect(slot(options.headerTitle).props).toMatchObject({
      title: 'drawer.kyc',
      disableNetwork: true,
    });
    expect(slot(options.headerRight).type).toBe(AccountRightButton);
  });

  // The second column says whether a gradient is expected. Builders are wrapped in functions,
  // since their arguments differ.
  it.each([
    ['getDefaultNavbarOptions', true, () => getDefaultNavbarOptions('t', screenAt('X').screen)],
    [
      'getNavigationOptionsTitle',
      true,
      () => Navbar.getNavigationOptionsTitle('t', screenAt('X').screen),
    ],
    ['getApproveNavbar', true, () => Navbar.getApproveNavbar('t')],
    [
      'getNFTShopNavbarOptions',
      true,
      () => Navbar.getNFTShopNavbarOptions('t', screenAt('X').screen),
    ],
    ['getDexBridgeNavbar', true, () => Navbar.getDexBridgeNavbar(screenAt('X').screen)],
    ['getWebviewNavbar', false, () => Navbar.getWebviewNavbar(screenAt('X').screen)],
    [
      'getOnboardingNavbarOptions',
      false,
      () => Navbar.getOnboardingNavbarOptions(screenAt('X').screen),
    ],
    ['getOptinMetricsNavbarOptions', false, () => Navbar.getOptinMetricsNavbarOptions()],
  ])('%s has a gradient: %s', (_, withGradient, build) => {
    // The undefined check must come before slot, which throws on a missing renderer; no background
    // counts as no gradient.
    const background = build().headerBackground;
    expect(background === undefined ? false : slot(background).type === GradientHeader).toBe(
      withGradient,
    );
  });

  // What the left and right controls do: pop one screen, dismiss the flow, nothing, or absent.
  it.each([
    [
      'getNavigationOptionsTitle',
      (s: NavbarScreen) => Navbar.getNavigationOptionsTitle('t', s),
      'pop',
      undefined,
    ],
    [
      'getClosableNavigationOptions',
      (s: NavbarScreen) => Navbar.getClosableNavigationOptions('t', 0, s),
      'pop',
      undefined,
    ],
    [
      'getNetworkNavbarOptions',
      (s: NavbarScreen) => Navbar.getNetworkNavbarOptions('t', true, s),
      'pop',
      'empty',
    ],
    [
      'getAssetNavbarOptions',
      (s: NavbarScreen) => Navbar.getAssetNavbarOptions('t', true, s),
      'pop',
      'empty',
    ],
    [
      'getFlitpayNavigations',
      (s: NavbarScreen) => Navbar.getFlitpayNavigations('t', s),
      'pop',
      'empty',
    ],
    ['getDexBridgeNavbar', Navbar.getDexBridgeNavbar, 'dismiss', 'empty'],
    ['getSwapsAmountNavbar', Navbar.getSwapsAmountNavbar, 'dismiss', 'empty'],
    ['getSwapsQuotesNavbar', Navbar.getSwapsQuotesNavbar, 'pop', 'dismiss'],
    ['getWebviewNavbar', Navbar.getWebviewNavbar, 'pop', undefined],
    ['getPaymentSelectorMethodNavbar', Navbar.getPaymentSelectorMethodNavbar, 'empty', 'dismiss'],
    ['getPaymentMethodApplePayNavbar', Navbar.getPaymentMethodApplePayNavbar, 'pop', 'dismiss'],
  ] as const)('%s: left %s, right %s', (_, build, left, right) => {
    // Maps the table's side names to the option each one fills.
    const sides = { left: 'headerLeft', right: 'headerRight' } as const;
    for (const [side, does] of [
      ['left', left],
      ['right', right],
    ] as const) {
      // Each side gets fresh mocks, so the call counts below belong to a single control.
      const { screen, navigation, parent } = screenAt('X');
      const control = build(screen)[sides[side]];
      // An absent slot and an EmptyControl are different results: the first leaves the option
      // unset, the second fills it with a control that has nothing to press.
      if (does === undefined) {
        expect(control).toBeUndefined();
        continue;
      }
      const element = slot(control);
      if (does === 'empty') {
        expect(element.type).toBe(EmptyControl);
        continue;
      }
      element.props.onPress?.();
      // Comparing both counts at once also rules out a control that pops and dismisses together:
      // pop gives 1 and 0, dismiss gives 0 and 1.
      expect([navigation.goBack.mock.calls.length, parent.goBack.mock.calls.length]).toEqual(
        does === 'pop' ? [1, 0] : [0, 1],
      );
    }
  });

  // The first builder has a plain header and the second a gradient one, so Cancel has to be black
  // on one and white on the other.
  it.each([
    ['a white header', Navbar.getPaymentSelectorMethodNavbar, 'black'],
    ['the gradient', Navbar.getSwapsQuotesNavbar, 'white'],
  ] as const)(
    'draws Cancel in the colour of %s, never a grey that fades into it',
    (_, build, shade) => {
      const { screen } = screenAt('X');
      expect(slot(build(screen).headerRight).props.color).toBe(
        shade === 'black' ? colors.black : colors.white,
      );
    },
  );

  it('network titles: fixed or tappable, translated or not', () => {
    const { screen } = screenAt('Asset');
    // The false argument marks the title as literal text, so DAI isn't looked up as a translation
    // key.
    expect(
      slot(Navbar.getAssetNavbarOptions('DAI', false, screen).headerTitle).props,
    ).toMatchObject({ title: 'DAI', translate: false, disableNetwork: true });
    expect(
      slot(Navbar.getNetworkNavbarOptions('add_asset.title', true, screen).headerTitle).props,
    ).toMatchObject({ translate: true });
    // Undefined here means the network isn't fixed, which keeps this title tappable, unlike the
    // asset title above.
    expect(
      slot(Navbar.getNetworkNavbarOptions('x', true, screen).headerTitle).props.disableNetwork,
    ).toBeUndefined();
    expect(slot(Navbar.getDexBridgeNavbar(screen).headerTitle).props).toMatchObject({
      title: 'Binance Bridge',
      translate: false,
    });
    // The title comes from the route params and is expected unchanged.
    expect(
      slot(Navbar.getSwapsAmountNavbar(screenAt('X', { title: 'Trade' }).screen).headerTitle).props
        .title,
    ).toBe('Trade');
  });
});
