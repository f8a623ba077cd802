/*
 * Builds the header options that stack screens give to React Navigation. The builders spread small
 * shared fragments (a title style, the gradient or the white bar) and put render functions into
 * the left, right and title slots. Builders that depend on the route read its params when they are
 * called, so a changed param reaches the header only once the options are built again. There are
 * two ways out of a screen: `pop` goes back one step, while `dismiss` hands over to `dismissFlow`.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ANALYTICS_EVENT_OPTS } from '../../../shared/analyticsEvents';
import { Device } from '../../../shared/device';
import { strings, type TranslationKey } from '../../../shared/strings';
import { colors, sizes } from '../../../shared/styles';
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
import { ModalNavbarTitle } from './ModalNavbarTitle';
import { NavbarBrowserTitle } from './NavbarBrowserTitle';
import { NavbarTitle, type NavbarTitleProps } from './NavbarTitle';
import { NetworkRightButton } from './NetworkRightButton';
import {
  dismissFlow,
  type NavbarNavigation,
  type NavbarScreen,
  paramsOf,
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
/**
 * The slots take a function that React Navigation calls to draw the control, not a finished
 * element.
 */
type Control = () => ReactNode;

/**
 * Fills a slot deliberately. If `headerLeft` were left out, the stack would draw its own back
 * button wherever there is a screen to go back to.
 */
const empty: Control = () => <EmptyControl />;
const gradient = { headerBackground: () => <GradientHeader /> };
/**
 * Clears both the iOS shadow and the Android elevation, so no edge shows under the bar. The
 * fragment carries a whole `headerStyle`, so spreading it after another `headerStyle` replaces
 * that one instead of merging with it.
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
 * A function and not a constant, so the string is looked up each time options are built and not
 * once when the module loads.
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
 * The props are captured here, so the drawn title keeps them until the options are built again.
 */
const networkTitle = (props: NavbarTitleProps) => ({
  headerTitleAlign: 'center' as const,
  headerTitle: () => <NavbarTitle {...props} />,
});

// The app is made for Android; only the other phone platform draws its own controls.
const otherPlatform = () => Device.isIos();

/**
 * Takes the navigation now and returns the press handler, so nothing is popped while the options
 * are being built.
 */
const pop = (navigation: NavbarNavigation) => () => navigation.goBack();
const dismiss = (navigation: NavbarNavigation) => () => dismissFlow(navigation);

/** Back arrow on Android, the text "Back" on the other platform. */
function platformBack(onPress: () => void, color: string = colors.white): Control {
  // The platform is asked when the control is drawn; handler and colour are fixed when the options
  // are built. White suits the gradient headers, and callers without a gradient pass black.
  return () => <BackControl onPress={onPress} asText={otherPlatform()} color={color} />;
}
const backArrow =
  (onPress: () => void, testID?: string): Control =>
  () => <BackControl onPress={onPress} testID={testID} />;
const menu =
  (navigation: NavbarNavigation, hideKeyboard: boolean, color: string = colors.white): Control =>
  () => <MenuControl navigation={navigation} hideKeyboard={hideKeyboard} color={color} />;

function scanControl(screen: NavbarScreen, color: string): Control {
  const { navigation } = screen;
  return () => (
    <IconControl
      glyph="scan"
      label={strings('navbar.scan')}
      color={color}
      testID="navbar-qr-scan"
      onPress={() => {
        // The scan handler is created at the tap and travels to the scanner as a route param,
        // which is how a result gets back to this screen's navigation. A function cannot be
        // serialised, so navigation state that holds this route cannot be saved and restored as it
        // stands.
        navigation.navigate('QRScanner', { onScanSuccess: createScanHandler(navigation) });
        trackTap(ANALYTICS_EVENT_OPTS.WALLET_QR_SCANNER);
      }}
    />
  );
}

/** Side drawer, network title and account button over the gradient. */
export default function getDefaultNavbarOptions(
  title: string,
  screen: NavbarScreen,
  disableNetwork = false,
): NavbarOptions {
  // The spread order matters in these builders: a later key wins, so a fragment must come before
  // any key that is meant to override it.
  return {
    ...networkTitle({ title, disableNetwork }),
    headerLeft: menu(screen.navigation, true),
    headerRight: () => <AccountRightButton />,
    ...gradient,
  };
}
export { getDefaultNavbarOptions };

export function getNavigationOptionsTitle(title: string, screen: NavbarScreen): NavbarOptions {
  return { ...plainWhiteTitle(title), headerLeft: backArrow(pop(screen.navigation)), ...gradient };
}

/**
 * Same header as `getNavigationOptionsTitle`, except that the back arrow carries its own test id.
 */
export function getEditableOptions(title: string, screen: NavbarScreen): NavbarOptions {
  return {
    ...plainWhiteTitle(title),
    headerLeft: backArrow(pop(screen.navigation), 'edit-contact-back-button'),
    ...gradient,
  };
}

/**
 * The control the contact form puts on the right of its header while it shows a saved contact:
 * Edit while the form is locked, Cancel while it is being edited.
 */
export function getContactEditActions(locked: boolean, onToggle: () => void): NavbarOptions {
  const label: TranslationKey = locked ? 'address_book.edit' : 'address_book.cancel';
  // Holds the right slot alone, so merging it with `setOptions` leaves the title and the back
  // arrow in place. It has to be set again whenever `locked` changes, as the label is fixed here.
  return {
    headerRight: () => <TextButton label={label} onPress={onToggle} testID="navbar-edit" />,
  };
}

export function getPaymentRequestOptionsTitle(title: string, screen: NavbarScreen): NavbarOptions {
  const { receiveAsset } = paramsOf<{ receiveAsset: { symbol?: string } }>(screen);
  // With the title "Request", an asset whose symbol is "dai" gives "Request - DAI Amount", and no
  // asset yet gives "Request - Select Token". A missing symbol counts as empty text, so
  // `toUpperCase` cannot fail on it.
  const text = receiveAsset
    ? `${title} - ${String(receiveAsset.symbol ?? '').toUpperCase()} Amount`
    : `${title} - Select Token`;
  return {
    ...plainWhiteTitle(text),
    headerLeft: backArrow(pop(screen.navigation), 'request-search-asset-back-button'),
    ...gradient,
  };
}

export function getPaymentRequestSuccessOptionsTitle(screen: NavbarScreen): NavbarOptions {
  // The empty title is needed because the stack falls back to the route's name when no title is
  // set. The left slot is filled with the empty control, which leaves the close button as the
  // header's one way out.
  return {
    title: '',
    headerLeft: empty,
    headerRight: () => (
      <CloseControl onPress={pop(screen.navigation)} testID="send-link-close-button" />
    ),
    ...whiteBar,
  };
}

export function getTransactionOptionsTitle(title: string, screen: NavbarScreen): NavbarOptions {
  // A `mode` of "edit" replaces the title passed in. Cancel depends on the route's name: it shows
  // on "Send", and any other route using this header gets an empty right slot.
  const { mode = '' } = paramsOf<{ mode: string }>(screen);
  return {
    ...networkTitle({ title: mode === 'edit' ? 'transaction.edit' : title, disableNetwork: true }),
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
  // While editing, the slot is set to the empty control and not omitted: merged through
  // `setOptions`, a missing key would leave the earlier Edit button standing.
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
 * Both sides are empty, so this header offers no way to leave the screen.
 */
export function getApproveNavbar(title: string): NavbarOptions {
  return {
    ...networkTitle({ title, disableNetwork: true }),
    headerLeft: empty,
    headerRight: empty,
    ...gradient,
  };
}

export function getSendFlowTitle(
  title: SendFlowTitleKey,
  screen: NavbarScreen,
  screenProps: MainScreenInputs = {},
): NavbarOptions {
  const { navigation } = screen;
  // `sendFlowHeader` takes the decisions (title, kind of left control, cancel event) from the
  // route's name, its params and the screen inputs. The rest of this function only turns that
  // result into controls.
  const header = sendFlowHeader(
    title,
    screen.route.name,
    paramsOf<SendFlowParams>(screen),
    screenProps,
  );
  // Shared by the left control of the "cancel" kind and the right button, so both record the same
  // event. The tap is tracked before the flow is dismissed.
  const cancel = () => {
    trackTap(ANALYTICS_EVENT_OPTS.SEND_FLOW_CANCEL, header.cancelEvent);
    dismissFlow(navigation);
  };
  // The record is typed by `header.left` itself, so a further literal kind there will not compile
  // until it gets a control here.
  const left: Record<typeof header.left, Control> = {
    none: empty,
    back: platformBack(pop(navigation)),
    cancel: platformBack(cancel),
  };
  return {
    ...networkTitle({ title: header.title, titleOption: header.titleOption, disableNetwork: true }),
    headerLeft: left[header.left],
    headerRight: () => (
      <TextButton label="transaction.cancel" onPress={cancel} testID="navbar-send-cancel" />
    ),
    ...gradient,
  };
}

export function getBrowserViewNavbarOptions(screen: NavbarScreen): NavbarOptions {
  // Worked out once per call and captured by the title below, so the title shows the params as
  // they were when the options were built.
  const inputs = browserTitleInputs(paramsOf<BrowserParams>(screen));
  // No gradient is set here, which is why the menu icon is black and not the default white.
  return {
    headerTitleAlign: 'center',
    headerTitle: () => <NavbarBrowserTitle screen={screen} {...inputs} />,
    headerLeft: menu(screen.navigation, true, colors.black),
    headerRight: () => (
      <View style={styles.row}>
        <NetworkRightButton />
        <AccountRightButton />
      </View>
    ),
  };
}

/**
 * `backHidden` wins over a control passed in `options`. With neither, the `headerLeft` key is left
 * out altogether, and the stack draws its own back button with the text from `backTitle`.
 */
export function getOnboardingNavbarOptions(
  screen: NavbarScreen,
  options: { headerLeft?: Control } = {},
): NavbarOptions {
  // A screen hides its way back while it works on the vault.
  const headerLeft = paramsOf<{ backHidden: boolean }>(screen).backHidden
    ? empty
    : options.headerLeft;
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
 * A transparent header floats over the screen, whose content starts at the very top and has to
 * leave room for it.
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
 * Differs from the builder above in leaving `headerLeft` to the stack, so a back button appears
 * when there is a screen to return to.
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
  // `headerStyle` is written again after `whiteBar` to add the height of 100 to the bar's own
  // style. In the reverse order the fragment's `headerStyle` would win and the height would be
  // lost.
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
  // Both layouts go back one screen: iOS gets a close button on the right and an empty left side,
  // Android a black arrow on the left.
  const back = pop(screen.navigation);
  return {
    title: '',
    ...(otherPlatform()
      ? { headerLeft: empty, headerRight: () => <CloseControl onPress={back} /> }
      : { headerLeft: () => <BackControl onPress={back} color={colors.black} /> }),
    ...whiteBar,
  };
}

export function getWalletNavbarOptions(_title: string, screen: NavbarScreen): NavbarOptions {
  const segments = walletSegments(paramsOf<{ tabId: unknown; networkId: unknown }>(screen));
  return {
    headerTitleAlign: 'center',
    // Picking a segment only writes `tabId` into the route's params. The segments are derived from
    // those params on the next build, so the header keeps no selection of its own.
    headerTitle: () => (
      <SegmentedControl
        segments={segments}
        onSelect={(tabId) => screen.navigation.setParams({ tabId })}
      />
    ),
    headerLeft: () => <MenuControl navigation={screen.navigation} color={colors.black} />,
    headerRight: scanControl(screen, colors.black),
  };
}

export function getNFTShopNavbarOptions(title: string, screen: NavbarScreen): NavbarOptions {
  return {
    ...networkTitle({ title }),
    headerLeft: menu(screen.navigation, false),
    headerRight: scanControl(screen, colors.white),
    ...gradient,
  };
}

export function getNetworkNavbarOptions(
  title: string,
  translate: boolean,
  screen: NavbarScreen,
): NavbarOptions {
  // The caller says through `translate` how the title is to be taken. Unlike the asset header
  // below, this one leaves `disableNetwork` unset.
  return {
    ...networkTitle({ title, translate }),
    headerLeft: platformBack(pop(screen.navigation)),
    headerRight: empty,
    ...gradient,
  };
}

export function getAssetNavbarOptions(
  title: string,
  translate: boolean,
  screen: NavbarScreen,
): NavbarOptions {
  return {
    ...networkTitle({ title, translate, disableNetwork: true }),
    headerLeft: platformBack(pop(screen.navigation)),
    headerRight: empty,
    ...gradient,
  };
}

export function getWebviewNavbar(screen: NavbarScreen): NavbarOptions {
  // Until a `title` param is set, the bar shows an empty title instead of the route's name.
  const { title = '' } = paramsOf<{ title: string }>(screen);
  return {
    ...primaryTitle(title),
    headerLeft: platformBack(pop(screen.navigation), colors.black),
  };
}

/** The share control the web view puts on the right of its header. */
export function getWebviewShareActions(onShare: () => void): NavbarOptions {
  // Right slot alone, so it can be merged over `getWebviewNavbar` without touching its title or
  // back control.
  return {
    headerRight: () => (
      <IconControl
        glyph="share-social"
        label={strings('browser.share')}
        color={colors.black}
        onPress={onShare}
        testID="navbar-share"
      />
    ),
  };
}

export function getPaymentSelectorMethodNavbar(screen: NavbarScreen): NavbarOptions {
  // With the left side empty, Cancel is the header's single exit, and it goes through
  // `dismissFlow`, not back one step.
  return {
    ...primaryTitle(strings('fiat_on_ramp.purchase_method')),
    headerLeft: empty,
    headerRight: () => (
      <TextButton
        label="navigation.cancel"
        onPress={dismiss(screen.navigation)}
        testID="navbar-cancel"
      />
    ),
  };
}

export function getPaymentMethodApplePayNavbar(screen: NavbarScreen): NavbarOptions {
  // The two exits differ: the left control returns to the previous screen, Cancel goes through
  // `dismissFlow`.
  return {
    ...primaryTitle(strings('fiat_on_ramp.amount_to_buy')),
    headerLeft: platformBack(pop(screen.navigation), colors.black),
    headerRight: () => (
      <TextButton
        label="navigation.cancel"
        onPress={dismiss(screen.navigation)}
        testID="navbar-cancel"
      />
    ),
  };
}

export function getTransakWebviewNavbar(screen: NavbarScreen): NavbarOptions {
  const { title = '' } = paramsOf<{ title: string }>(screen);
  const back = pop(screen.navigation);
  // Unlike `getWebviewNavbar`, iOS gets a close button here and not the text "Back". Either
  // control goes back just one screen.
  return {
    ...primaryTitle(title),
    headerLeft: otherPlatform()
      ? () => <CloseControl onPress={back} />
      : () => <BackControl onPress={back} color={colors.black} />,
  };
}

export function getDexBridgeNavbar(screen: NavbarScreen): NavbarOptions {
  // The fallback applies when the param is missing or undefined; an empty title is kept. The value
  // is display text and not a translation key, hence `translate: false` below.
  const { title = 'Binance Bridge' } = paramsOf<{ title: string }>(screen);
  return {
    ...networkTitle({ title, translate: false }),
    headerLeft: platformBack(dismiss(screen.navigation)),
    headerRight: empty,
    ...gradient,
  };
}

export function getModalNavbarOptions(title: string): NavbarOptions {
  // Neither side is set, so the left slot keeps the stack's default back button.
  return { headerTitleAlign: 'center', headerTitle: () => <ModalNavbarTitle title={title} /> };
}

export function getClosableNavigationOptions(
  title: string,
  _unused: unknown,
  screen: NavbarScreen,
): NavbarOptions {
  return {
    ...plainWhiteTitle(title),
    headerLeft: platformBack(pop(screen.navigation)),
    ...gradient,
  };
}

export function getFlitpayNavigations(title: string, screen: NavbarScreen): NavbarOptions {
  return {
    ...networkTitle({ title, disableNetwork: true }),
    headerLeft: platformBack(pop(screen.navigation)),
    headerRight: empty,
    ...gradient,
  };
}

/**
 * Shared by both swap headers, so the fallback "Swap" and the untranslated title stay the same
 * from one to the other.
 */
function swapsTitle(screen: NavbarScreen) {
  const { title = 'Swap' } = paramsOf<{ title: string }>(screen);
  return networkTitle({ title, translate: false, disableNetwork: true });
}

/**
 * The back control here goes through `dismissFlow`, while the one in the quotes header returns to
 * the previous screen and leaves dismissal to its Cancel button.
 */
export function getSwapsAmountNavbar(screen: NavbarScreen): NavbarOptions {
  return {
    ...swapsTitle(screen),
    headerLeft: platformBack(dismiss(screen.navigation)),
    headerRight: empty,
    ...gradient,
  };
}

export function getSwapsQuotesNavbar(screen: NavbarScreen): NavbarOptions {
  return {
    ...swapsTitle(screen),
    headerLeft: platformBack(pop(screen.navigation)),
    headerRight: () => (
      <TextButton
        label="navigation.cancel"
        onPress={dismiss(screen.navigation)}
        testID="navbar-cancel"
      />
    ),
    ...gradient,
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  brand: { paddingLeft: 16 },
});
