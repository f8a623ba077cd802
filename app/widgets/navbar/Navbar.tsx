/*
 * Builds the header options that a stack navigator takes for the app's screens. Many builders
 * choose a row of `HEADER_ROWS` and hand it to `fromRow`, which joins the centre from `centreOf`
 * with the side controls from `sideControl`; headers that fit no row are put together by hand from
 * the same small pieces. Builders ending in `Actions` return just the option they supply, so the
 * rest of a header must come from another builder. No mutable state is kept here: titles and route
 * params are read when the options are built, while the selected network is read by the title
 * components as they draw.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ANALYTICS_EVENT_OPTS } from '../../shared/analyticsEvents';
import { Device } from '../../shared/device';
import type { AppParamList } from '../../shared/routeParams';
import { strings, type TranslationKey } from '../../shared/strings';
import { colors, sizes } from '../../shared/styles';
import { WidgetIDs } from '../testIDs';
import { AccountRightButton } from './AccountRightButton';
import { AppLogo, Wordmark } from './Brand';
import { type BrowserParams, browserTitleInputs } from './browserHeader';
import { GradientHeader } from './Gradient';
import {
  BackControl,
  CentredWordmark,
  CloseControl,
  EmptyControl,
  IconControl,
  MenuControl,
  TextButton,
} from './headerElements';
import { NavbarBrowserTitle, type NavbarBrowserTitleProps } from './NavbarBrowserTitle';
import { NavbarTitle, type NavbarTitleProps } from './NavbarTitle';
import { NetworkRightButton } from './NetworkRightButton';
import {
  dismissFlow,
  type NavbarNavigation,
  type NavbarScreen,
  type ScreenWith,
  trackTap,
} from './navigation';
import { SegmentedControl } from './SegmentedControl';
import { createScanHandler } from './scanHandler';
import {
  type MainScreenInputs,
  type SendFlowParams,
  type SendFlowTitleKey,
  sendFlowHeader,
} from './sendFlowHeader';
import { walletSegments } from './walletHeader';

export type NavbarOptions = StackNavigationOptions;
/** A screen whose header takes its title from the route's param `title`. */
type TitledScreen = ScreenWith<{ title?: string }>;
/**
 * A function rather than an element, so the control is created when the header draws. The
 * arguments a navigator hands to such a function are ignored; whatever a control needs is captured
 * when it is built.
 */
type Control = () => ReactNode;

/**
 * This is not the same as leaving a side out: a missing `headerLeft` lets the navigator draw its
 * own back button, while this control takes its place.
 */
const empty: Control = () => <EmptyControl />;
const gradient = { headerBackground: () => <GradientHeader /> };
/**
 * `shadowColor` removes the line under the bar on iOS and `elevation` does so on Android, so both
 * are needed. Spreading this replaces a whole `headerStyle`; a builder that wants one more style
 * key must copy the inner object too.
 */
const whiteBar = {
  headerStyle: {
    shadowColor: 'transparent',
    elevation: 0,
    backgroundColor: colors.white,
    borderBottomWidth: 0,
  },
};
/**
 * A function, so the text is looked up each time options are built and not once when the module
 * loads.
 */
const backTitle = () => ({ headerBackTitle: strings('navigation.back') });
const plainWhiteTitle = (title: string) => ({
  title,
  headerTitleAlign: 'center' as const,
  headerTitleStyle: { fontSize: sizes.headerTitle, color: colors.white },
});
const primaryTitle = (title: string) => ({
  title,
  headerTitleAlign: 'center' as const,
  headerTitleStyle: { fontSize: sizes.headerTitle, color: colors.fontPrimary },
});
/**
 * The props are fixed when the options are built, but `NavbarTitle` reads the network from the
 * store itself, so a network change shows without setting new options.
 */
const networkTitle = (props: NavbarTitleProps) => ({
  headerTitleAlign: 'center' as const,
  headerTitle: () => <NavbarTitle {...props} />,
});

// The app is made for Android; only the other phone platform draws its own controls.
const otherPlatform = () => Device.isIos();

/**
 * Takes the navigation first and returns the press handler, so nothing moves until the control is
 * pressed.
 */
const pop = (navigation: NavbarNavigation) => () => navigation.goBack();
const dismiss = (navigation: NavbarNavigation) => () => dismissFlow(navigation);

/** Back arrow on Android, the text "Back" on the other platform. */
function platformBack(onPress: () => void, color: string = colors.white): Control {
  // The white default suits the gradient; `getSendFlowTitle` relies on it by passing no colour.
  return () => <BackControl onPress={onPress} asText={otherPlatform()} color={color} />;
}
/**
 * No colour is passed on, so `BackControl` uses its own default. The rows that use this arrow have
 * the gradient; a plain-bar row should take `platformBack`, which receives the row's colour.
 */
const backArrow =
  (onPress: () => void, testID?: string): Control =>
  () => <BackControl onPress={onPress} testID={testID} />;
const menu =
  (navigation: NavbarNavigation, hideKeyboard: boolean, color: string = colors.white): Control =>
  () => <MenuControl navigation={navigation} hideKeyboard={hideKeyboard} color={color} />;

/**
 * The scanner receives its result callback as a route param. The handler is made anew on each
 * press from the navigation of the screen that owns this header, so a scan is handled on behalf of
 * that screen.
 */
function scanControl(navigation: NavbarNavigation, color: string): Control {
  return () => (
    <IconControl
      glyph="scan"
      label={strings('navbar.scan')}
      color={color}
      testID={WidgetIDs.navbarQrScan}
      onPress={() => {
        navigation.navigate('QRScanner', { onScanSuccess: createScanHandler(navigation) });
        trackTap(ANALYTICS_EVENT_OPTS.WALLET_QR_SCANNER);
      }}
    />
  );
}

/**
 * Both network centres draw `NavbarTitle`; `networkFixed` also stops a tap from opening the
 * network list. The other two show their title exactly as given, so their callers must translate
 * it first.
 */
type Centre = 'network' | 'networkFixed' | 'plainWhite' | 'primary';
type Side =
  | 'empty'
  | 'backArrow'
  | 'platformBack'
  | 'platformDismiss'
  | 'menu'
  | 'menuHidingKeyboard'
  | 'account'
  | 'scan'
  | 'cancelDismiss';

/** A header of the usual kind: what its centre and sides show, and whether it has the gradient. */
interface HeaderRow {
  centre: Centre;
  /**
   * Required, so that a row has to say `empty` when it wants no control, instead of getting the
   * navigator's back button by omission.
   */
  left: Side;
  /** Nothing: the navigator's own right side. */
  right?: Side;
  /**
   * Also decides the colour handed to the side controls: white when true, black when false.
   */
  gradient: boolean;
}

/**
 * The headers that differ only in what they show where. A control that dismisses closes the
 * whole flow of the screen; one that pops goes back one screen. Controls are white over the
 * gradient and black on the plain bar.
 */
const HEADER_ROWS = {
  default: { centre: 'network', left: 'menuHidingKeyboard', right: 'account', gradient: true },
  plainTitle: { centre: 'plainWhite', left: 'backArrow', gradient: true },
  closable: { centre: 'plainWhite', left: 'platformBack', gradient: true },
  approve: { centre: 'networkFixed', left: 'empty', right: 'empty', gradient: true },
  nftShop: { centre: 'network', left: 'menu', right: 'scan', gradient: true },
  network: { centre: 'network', left: 'platformBack', right: 'empty', gradient: true },
  asset: { centre: 'networkFixed', left: 'platformBack', right: 'empty', gradient: true },
  dexBridge: { centre: 'network', left: 'platformDismiss', right: 'empty', gradient: true },
  swapsAmount: { centre: 'networkFixed', left: 'platformDismiss', right: 'empty', gradient: true },
  swapsQuotes: {
    centre: 'networkFixed',
    left: 'platformBack',
    right: 'cancelDismiss',
    gradient: true,
  },
  webview: { centre: 'primary', left: 'platformBack', gradient: false },
  paymentMethods: { centre: 'primary', left: 'empty', right: 'cancelDismiss', gradient: false },
  paymentAmount: {
    centre: 'primary',
    left: 'platformBack',
    right: 'cancelDismiss',
    gradient: false,
  },
} as const satisfies Record<string, HeaderRow>;

/**
 * Extras that matter to some rows only. The two title flags reach network centres and are ignored
 * by plain titles; `backTestID` has an effect only when the left side is `backArrow`.
 */
interface RowInputs {
  /** Whether a network title translates its title; translated when not said. */
  translate?: boolean;
  /**
   * Honoured by the `network` centre alone, since `networkFixed` is disabled whatever is passed
   * here.
   */
  disableNetwork?: boolean;
  backTestID?: string;
}

/**
 * Turns the name of a side into its render function. The colour comes from the row, and
 * `backArrow` and `account` do not use it.
 */
function sideControl(
  side: Side,
  navigation: NavbarNavigation | undefined,
  color: string,
  backTestID?: string,
): Control {
  // Must come before the navigation check: `getApproveNavbar` has no screen to pass, and its row
  // works because both of its sides are `empty`.
  if (side === 'empty') return empty;
  // Fails while the options are being built, naming the side, rather than later when the user
  // presses a control that cannot navigate.
  if (!navigation) throw new Error(`The header control "${side}" needs the screen's navigation`);
  // `empty` has been ruled out above, and the remaining sides each have a case. With strict null
  // checks, a new `Side` without a case stops compiling, because the function could then end
  // without a control.
  switch (side) {
    case 'backArrow':
      return backArrow(pop(navigation), backTestID);
    case 'platformBack':
      return platformBack(pop(navigation), color);
    case 'platformDismiss':
      return platformBack(dismiss(navigation), color);
    case 'menu':
      return menu(navigation, false, color);
    case 'menuHidingKeyboard':
      return menu(navigation, true, color);
    case 'account':
      return () => <AccountRightButton />;
    case 'scan':
      return scanControl(navigation, color);
    case 'cancelDismiss':
      return () => (
        <TextButton
          label="navigation.cancel"
          onPress={dismiss(navigation)}
          // The header's own colour: white on the gradient, black on a white header.
          color={color}
          testID="navbar-cancel"
        />
      );
  }
}

function centreOf(row: HeaderRow, title: string, inputs: RowInputs): NavbarOptions {
  switch (row.centre) {
    case 'plainWhite':
      return plainWhiteTitle(title);
    case 'primary':
      return primaryTitle(title);
    case 'network':
    case 'networkFixed': {
      // The row wins over the caller for `networkFixed`. For `network` the caller's value passes
      // through and may be undefined.
      const disableNetwork = row.centre === 'networkFixed' ? true : inputs.disableNetwork;
      // Flags that are undefined are left out, so the defaults of `NavbarTitle` apply: the title
      // is translated and the network can be tapped. `getNFTShopNavbarOptions`, for example,
      // passes neither and gets both defaults.
      return networkTitle({
        title,
        ...(inputs.translate === undefined ? {} : { translate: inputs.translate }),
        ...(disableNetwork === undefined ? {} : { disableNetwork }),
      });
    }
  }
}

/** The options of a header of `row` titled `title`. */
function fromRow(
  row: HeaderRow,
  title: string,
  screen?: NavbarScreen,
  inputs: RowInputs = {},
): NavbarOptions {
  const color = row.gradient ? colors.white : colors.black;
  const navigation = screen?.navigation;
  // `headerRight` is added only when the row names a right side; otherwise the key is absent and
  // the navigator's own right side stands. The test ID goes to the left control only.
  return {
    ...centreOf(row, title, inputs),
    headerLeft: sideControl(row.left, navigation, color, inputs.backTestID),
    ...(row.right ? { headerRight: sideControl(row.right, navigation, color) } : {}),
    ...(row.gradient ? gradient : {}),
  };
}

/** Side drawer, network title and account button over the gradient. */
export default function getDefaultNavbarOptions(
  title: string,
  screen: NavbarScreen,
  disableNetwork = false,
): NavbarOptions {
  // No `translate` is given, so `title` is looked up as a translation key. With `disableNetwork`
  // true the network is still shown, but tapping it does nothing.
  return fromRow(HEADER_ROWS.default, title, screen, { disableNetwork });
}

/**
 * The title appears as given, without translation, and the arrow goes back one screen. The right
 * side is left unset, which leaves room for a screen to supply its own, as `getContactEditActions`
 * does.
 */
export function getNavigationOptionsTitle(title: string, screen: NavbarScreen): NavbarOptions {
  return fromRow(HEADER_ROWS.plainTitle, title, screen);
}

export function getEditableOptions(title: string, screen: NavbarScreen): NavbarOptions {
  return fromRow(HEADER_ROWS.plainTitle, title, screen, { backTestID: 'edit-contact-back-button' });
}

/**
 * Returns the right side alone, so title and back control must come from other options. The same
 * `onToggle` serves both states: a locked contact offers edit, an unlocked one offers cancel.
 */
export function getContactEditActions(locked: boolean, onToggle: () => void): NavbarOptions {
  const label: TranslationKey = locked ? 'address_book.edit' : 'address_book.cancel';
  return {
    headerRight: () => (
      <TextButton label={label} onPress={onToggle} testID={WidgetIDs.navbarEdit} />
    ),
  };
}

/**
 * The title depends on whether an asset has been chosen. With the title "Request", an asset whose
 * symbol is "eth" gives "Request - ETH Amount", and no asset gives "Request - Select Token". The
 * `?? ''` keeps a missing symbol from being printed as "UNDEFINED".
 */
export function getPaymentRequestOptionsTitle(
  title: string,
  screen: ScreenWith<{ receiveAsset?: { symbol?: string } }>,
): NavbarOptions {
  const receiveAsset = screen.route.params?.receiveAsset;
  const text = receiveAsset
    ? `${title} - ${String(receiveAsset.symbol ?? '').toUpperCase()} Amount`
    : `${title} - Select Token`;
  return fromRow(HEADER_ROWS.plainTitle, text, screen, {
    backTestID: 'request-search-asset-back-button',
  });
}

export function getPaymentRequestSuccessOptionsTitle(screen: NavbarScreen): NavbarOptions {
  // The empty string is deliberate: without any title the navigator would show the route's name.
  return {
    title: '',
    headerLeft: empty,
    headerRight: () => (
      <CloseControl onPress={pop(screen.navigation)} testID={WidgetIDs.sendLinkCloseButton} />
    ),
    ...whiteBar,
  };
}

/**
 * `title` must be a translation key, because the network title translates by default. In edit mode
 * a fixed key replaces it.
 */
export function getTransactionOptionsTitle(
  title: string,
  screen: ScreenWith<{ mode?: string }>,
): NavbarOptions {
  const editing = screen.route.params?.mode === 'edit';
  // The cancel button exists only on the route `Send` and goes back one screen, unlike the cancel
  // of the send flow, which dismisses the flow. The left side starts empty and can be filled
  // through `getTransactionEditActions`.
  return {
    ...networkTitle({ title: editing ? 'transaction.edit' : title, disableNetwork: true }),
    headerLeft: empty,
    headerRight:
      screen.route.name === 'Send'
        ? () => (
            <TextButton
              label="transaction.cancel"
              onPress={pop(screen.navigation)}
              testID="navbar-cancel"
            />
          )
        : empty,
    ...gradient,
  };
}

/**
 * The Edit control a transaction review puts on the left of its header: none while the
 * transaction is being edited, dimmed while editing is not possible.
 */
export function getTransactionEditActions(
  editing: boolean,
  disabled: boolean,
  onEdit: () => void,
): NavbarOptions {
  // `editing` is tested first, so when both flags are true there is no button at all rather than a
  // dimmed one.
  return {
    headerLeft: editing
      ? empty
      : () => (
          <TextButton
            label="transaction.edit"
            disabled={disabled}
            onPress={onEdit}
            testID="navbar-transaction-edit"
          />
        ),
  };
}

/**
 * Takes no screen, so the row must keep to sides that need no navigation.
 */
export function getApproveNavbar(title: string): NavbarOptions {
  return fromRow(HEADER_ROWS.approve, title);
}

export function getSendFlowTitle(
  title: SendFlowTitleKey,
  screen: ScreenWith<SendFlowParams>,
  screenProps: MainScreenInputs = {},
): NavbarOptions {
  const { navigation } = screen;
  // `sendFlowHeader` makes the decisions from title, route and inputs: which title to show, which
  // left control, and what to report on cancel. The code below only turns that answer into
  // controls.
  const header = sendFlowHeader(title, screen.route.name, screen.route.params, screenProps);
  // Shared by the right button and the `cancel` kind of left control, so both report the same
  // event before the flow is dismissed.
  const cancel = () => {
    trackTap(ANALYTICS_EVENT_OPTS.SEND_FLOW_CANCEL, header.cancelEvent);
    dismissFlow(navigation);
  };
  // All the candidates are built and one is picked by key. The `Record` type demands an entry for
  // each kind `sendFlowHeader` can return, so a new kind must be added here to compile.
  const left: Record<typeof header.left, Control> = {
    none: empty,
    back: platformBack(pop(navigation)),
    cancel: platformBack(cancel),
  };
  return {
    ...networkTitle({ title: header.title, titleOption: header.titleOption, disableNetwork: true }),
    headerLeft: left[header.left],
    headerRight: () => (
      <TextButton label="transaction.cancel" onPress={cancel} testID={WidgetIDs.navbarSendCancel} />
    ),
    ...gradient,
  };
}

/**
 * The title gets no `onPress`, so tapping it does nothing until the options from
 * `getBrowserTitleActions` replace it. The controls are black because no gradient is set.
 */
export function getBrowserViewNavbarOptions(screen: ScreenWith<BrowserParams>): NavbarOptions {
  const inputs = browserTitleInputs(screen.route.params);
  return {
    headerTitleAlign: 'center',
    headerTitle: () => <NavbarBrowserTitle {...inputs} />,
    headerLeft: menu(screen.navigation, true, colors.black),
    headerRight: () => (
      <View style={styles.row}>
        <NetworkRightButton />
        <AccountRightButton />
      </View>
    ),
  };
}

/** The browser title as the route's params stand, drawn inside the header of the route. */
function RouteBrowserTitle({ onPress }: Pick<NavbarBrowserTitleProps, 'onPress'>) {
  // Reads the params while drawing, so the address follows param changes without the options being
  // set again. The hook needs a surrounding route, hence this must be drawn inside that route's
  // header.
  const route = useRoute<RouteProp<AppParamList, 'BrowserView'>>();
  return <NavbarBrowserTitle {...browserTitleInputs(route.params)} onPress={onPress} />;
}

/** The address title the active browser tab puts in the header: a tap opens its address bar. */
export function getBrowserTitleActions(
  onOpenAddress: NonNullable<NavbarBrowserTitleProps['onPress']>,
): NavbarOptions {
  // The hook lives in a component of its own; the function given to the navigator merely creates
  // that element.
  return { headerTitle: () => <RouteBrowserTitle onPress={onOpenAddress} /> };
}

export function getOnboardingNavbarOptions(
  screen: ScreenWith<{ backHidden?: boolean }>,
  options: { headerLeft?: Control } = {},
): NavbarOptions {
  // A screen hides its way back while it works on the vault.
  const headerLeft = screen.route.params?.backHidden ? empty : options.headerLeft;
  return {
    headerTitleAlign: 'center',
    headerTitle: () => <CentredWordmark />,
    ...(headerLeft ? { headerLeft } : {}),
    headerRight: empty,
    ...whiteBar,
    ...backTitle(),
  };
}

/**
 * A transparent header is laid over the screen, so the content starts beneath it and must leave
 * room itself. The left side is explicitly empty, which removes the back button.
 */
export function getTransparentOnboardingNavbarOptions(): NavbarOptions {
  return {
    headerTitleAlign: 'center',
    headerTitle: () => <CentredWordmark />,
    headerLeft: empty,
    headerRight: empty,
    headerTransparent: true,
  };
}

/**
 * Sets no `headerLeft`, and that absence is what keeps the navigator's back button; `backTitle`
 * gives it its label.
 */
export function getTransparentBackOnboardingNavbarOptions(): NavbarOptions {
  return {
    headerTitleAlign: 'center',
    headerTitle: () => <CentredWordmark />,
    headerRight: empty,
    headerTransparent: true,
    ...backTitle(),
  };
}

export function getOptinMetricsNavbarOptions(): NavbarOptions {
  // The final `headerStyle` must follow the `whiteBar` spread, which would otherwise overwrite it.
  // It copies the inner style because the later key replaces the earlier object whole, and the
  // height alone would lose the white, borderless look.
  return {
    title: '',
    headerLeft: () => (
      <View style={[styles.row, styles.brand]}>
        <AppLogo size={40} />
        <Wordmark />
      </View>
    ),
    ...whiteBar,
    headerStyle: { ...whiteBar.headerStyle, height: 100 },
  };
}

export function getOfflineModalNavbar(screen: NavbarScreen): NavbarOptions {
  const back = pop(screen.navigation);
  // Both platforms leave by the same one-step pop. iOS gets a close control on the right and an
  // empty left; Android gets a black back arrow on the left and no right side.
  return {
    title: '',
    ...(otherPlatform()
      ? { headerLeft: empty, headerRight: () => <CloseControl onPress={back} /> }
      : { headerLeft: () => <BackControl onPress={back} color={colors.black} /> }),
    ...whiteBar,
  };
}

export function getWalletNavbarOptions(
  _title: string,
  screen: ScreenWith<{ tabId?: unknown; networkId?: unknown }>,
): NavbarOptions {
  // The selected tab lives in the route's params, not in local state: choosing a segment writes
  // `tabId` there. `setParams` merges, so other params such as `networkId` are kept.
  const segments = walletSegments(screen.route.params);
  return {
    headerTitleAlign: 'center',
    headerTitle: () => (
      <SegmentedControl
        segments={segments}
        onSelect={(tabId) => screen.navigation.setParams({ tabId })}
      />
    ),
    headerLeft: () => <MenuControl navigation={screen.navigation} color={colors.black} />,
    headerRight: scanControl(screen.navigation, colors.black),
  };
}

export function getNFTShopNavbarOptions(title: string, screen: NavbarScreen): NavbarOptions {
  return fromRow(HEADER_ROWS.nftShop, title, screen);
}

/**
 * The caller says whether `title` is a translation key (`translate` true) or finished text
 * (false).
 */
export function getNetworkNavbarOptions(
  title: string,
  translate: boolean,
  screen: NavbarScreen,
): NavbarOptions {
  return fromRow(HEADER_ROWS.network, title, screen, { translate });
}

/**
 * Differs from `getNetworkNavbarOptions` in its centre only: the network is shown but cannot be
 * changed from here.
 */
export function getAssetNavbarOptions(
  title: string,
  translate: boolean,
  screen: NavbarScreen,
): NavbarOptions {
  return fromRow(HEADER_ROWS.asset, title, screen, { translate });
}

/**
 * A missing title becomes an empty one, so the navigator does not fall back to the route's name.
 * The row leaves the right side free, and `getWebviewShareActions` can supply it.
 */
export function getWebviewNavbar(screen: TitledScreen): NavbarOptions {
  return fromRow(HEADER_ROWS.webview, screen.route.params?.title ?? '', screen);
}

export function getWebviewShareActions(onShare: () => void): NavbarOptions {
  return {
    headerRight: () => (
      <IconControl
        glyph="share-social"
        label={strings('browser.share')}
        color={colors.black}
        onPress={onShare}
        testID={WidgetIDs.navbarShare}
      />
    ),
  };
}

/**
 * The text is translated here because the `primary` centre shows it untouched. There is no way
 * back on the left; the cancel on the right dismisses the whole flow.
 */
export function getPaymentSelectorMethodNavbar(screen: NavbarScreen): NavbarOptions {
  return fromRow(HEADER_ROWS.paymentMethods, strings('fiat_on_ramp.purchase_method'), screen);
}

/**
 * Offers both ways out: the left control returns one screen, the right one dismisses the flow.
 */
export function getPaymentMethodApplePayNavbar(screen: NavbarScreen): NavbarOptions {
  return fromRow(HEADER_ROWS.paymentAmount, strings('fiat_on_ramp.amount_to_buy'), screen);
}

export function getTransakWebviewNavbar(screen: TitledScreen): NavbarOptions {
  const title = screen.route.params?.title ?? '';
  const back = pop(screen.navigation);
  // Whether drawn as a close control on iOS or as an arrow on Android, the left side goes back one
  // screen.
  return {
    ...primaryTitle(title),
    headerLeft: otherPlatform()
      ? () => <CloseControl onPress={back} />
      : () => <BackControl onPress={back} color={colors.black} />,
  };
}

export function getDexBridgeNavbar(screen: TitledScreen): NavbarOptions {
  // `??` replaces only a missing title. An empty string is kept, and `NavbarTitle` then draws the
  // network without a title line. Param and fallback are both finished text, hence `translate:
  // false`.
  const title = screen.route.params?.title ?? 'Binance Bridge';
  return fromRow(HEADER_ROWS.dexBridge, title, screen, { translate: false });
}

export function getClosableNavigationOptions(
  title: string,
  _unused: unknown,
  screen: NavbarScreen,
): NavbarOptions {
  return fromRow(HEADER_ROWS.closable, title, screen);
}

/**
 * Passes no `translate`, so the title is looked up as a translation key, whereas
 * `getAssetNavbarOptions` leaves that choice to its caller.
 */
export function getFlitpayNavigations(title: string, screen: NavbarScreen): NavbarOptions {
  return fromRow(HEADER_ROWS.asset, title, screen);
}

/**
 * Shared so that the amount and quotes screens fall back to the same text. It is not a translation
 * key, so both callers turn translation off.
 */
const swapsTitle = (screen: TitledScreen) => screen.route.params?.title ?? 'Swap';

/**
 * The left control dismisses the whole flow here, while on the quotes screen it goes back one step
 * and the right side does the dismissing.
 */
export function getSwapsAmountNavbar(screen: TitledScreen): NavbarOptions {
  return fromRow(HEADER_ROWS.swapsAmount, swapsTitle(screen), screen, { translate: false });
}

export function getSwapsQuotesNavbar(screen: TitledScreen): NavbarOptions {
  return fromRow(HEADER_ROWS.swapsQuotes, swapsTitle(screen), screen, { translate: false });
}

/**
 * Declared last, yet usable above, because the builders read it only when they are called, after
 * the module has loaded.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  brand: { paddingLeft: 16 },
});
