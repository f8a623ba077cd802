/*
 * Holds the tables from which the main navigator is drawn: a component and header for each screen,
 * presentation settings for each nested navigator, and a title and icon for each tab. They are
 * keyed by the names in the shared routes, so the structure lives there and the looks live here. A
 * header is either a fixed object or a function, called with the screen's handle and `Main`'s
 * inputs, that passes them to a navbar helper. The tables hold no state; titles taken from route
 * params are worked out when the function is called, not when the module loads.
 */
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import * as Browser from '../../screens/browser';
import * as Card from '../../screens/card';
import * as Fiat from '../../screens/fiat';
import * as Market from '../../screens/marketplace';
import * as Setup from '../../screens/onboarding';
import { ChoosePassword } from '../../screens/onboarding/ChoosePassword';
import * as Send from '../../screens/send';
import * as Settings from '../../screens/settings';
import * as Transactions from '../../screens/transactions';
import * as Wallet from '../../screens/wallet';
import type { ParamsOf } from '../../shared/routeParams';
import type { MAIN_ROUTES, MainNavigatorName, MainScreenName } from '../../shared/routes';
import { strings, type TranslationKey } from '../../shared/strings';
import getDefaultNavbarOptions, {
  getApproveNavbar,
  getAssetNavbarOptions,
  getBrowserViewNavbarOptions,
  getDexBridgeNavbar,
  getEditableOptions,
  getNavigationOptionsTitle,
  getNetworkNavbarOptions,
  getNFTShopNavbarOptions,
  getOfflineModalNavbar,
  getOnboardingNavbarOptions,
  getPaymentMethodApplePayNavbar,
  getPaymentRequestOptionsTitle,
  getPaymentRequestSuccessOptionsTitle,
  getPaymentSelectorMethodNavbar,
  getSendFlowTitle,
  getTransactionOptionsTitle,
  getTransakWebviewNavbar,
  getTransparentOnboardingNavbarOptions,
  getWalletNavbarOptions,
  getWebviewNavbar,
} from '../../widgets/navbar/Navbar';
import type { NavbarScreen, ScreenWith } from '../../widgets/navbar/navigation';
import type { MainScreenInputs } from '../../widgets/navbar/sendFlowHeader';
import { OfflineMode } from '../../widgets/OfflineMode';
import { SetPasswordFlowTitle } from './SetPasswordFlowTitle';
import { BrowserTabIcon, HistoryTabIcon, SettingsTabIcon, WalletTabIcon } from './tabIcons';

/**
 * A route's header options: fixed, or built from the screen's handle, its route with the route's
 * own params, and `Main`'s inputs.
 */
export type RouteOptions<Name extends MainScreenName = MainScreenName> =
  | StackNavigationOptions
  | ((screen: NavbarScreen<ParamsOf<Name>>, inputs: MainScreenInputs) => StackNavigationOptions);

/**
 * `Name` ties a row to its route, so that inside `options` the type of `screen.route.params` is
 * that route's own params. A param another route declares does not type-check here.
 */
export interface ScreenRow<Name extends MainScreenName = MainScreenName> {
  // biome-ignore lint/suspicious/noExplicitAny: each screen declares its own props
  component: ComponentType<any>;
  /**
   * A row may leave this out, as `QRScanner`, `SelfiePhoto` and `LockScreen` do, and then it adds
   * no header settings of its own.
   */
  options?: RouteOptions<Name>;
}

/**
 * Two fields hold header options, for different levels: `options` acts on the navigator's own
 * route, seen from outside, and `screenOptions` on the screens inside it. Every field may be left
 * out, so `{}` is a full row that asks for nothing special.
 */
export interface NavigatorRow {
  /** Screens rise from the bottom rather than slide in from the side. */
  modal?: boolean;
  /** Options of the route that holds the navigator, in the navigator around it. */
  options?: StackNavigationOptions;
  /** Options every screen of the navigator starts from. */
  screenOptions?: StackNavigationOptions;
  /** The tab bar stays in sight, and in use, under the navigator's screens. */
  tabBarVisible?: boolean;
}

/**
 * A navigator nested in another would show two headers, its own and the outer one; this turns off
 * the outer. `ImportPrivateKeySuccess` uses it as a screen, and so has no header there. The object
 * is shared by many rows, so it must not be changed in place.
 */
const noOuterHeader: StackNavigationOptions = { headerShown: false };
/**
 * Takes the key now and translates it later: `strings` runs inside the returned function, each
 * time the header is built. Calling it while the table is being made would fix the text in the
 * language set at load.
 */
const titled = (key: Parameters<typeof strings>[0]) => (screen: NavbarScreen) =>
  getNavigationOptionsTitle(strings(key), screen);
/**
 * The wrapper is needed because a row's function is called with `Main`'s inputs as its second
 * argument, while `getOnboardingNavbarOptions` takes header overrides in that place. Passing the
 * helper itself would hand it the inputs as overrides.
 */
const onboarding = (screen: ScreenWith<{ backHidden?: boolean }>) =>
  getOnboardingNavbarOptions(screen);

/**
 * The component and header of every screen of the main navigator, by route name; where the
 * structure in `MAIN_ROUTES` names a screen, this table must have its row. A screen still to be
 * built is its area's placeholder: exporting the real component under the same name from the
 * area's index puts it in place.
 */
export const MAIN_SCREENS: { readonly [Name in MainScreenName]: ScreenRow<Name> } = {
  WalletView: {
    component: Wallet.WalletView,
    // This helper is given the translation key, not translated text. Others, such as
    // `getNavigationOptionsTitle`, are given the result of `strings`, so check which form a helper
    // takes before moving a title between them.
    options: (screen) => getWalletNavbarOptions('wallet.title', screen),
  },
  KYCView: {
    component: Card.KYCView,
    // The three KYC rows make the same call, third argument included, so a change to the header of
    // one has to be repeated in the others to keep them alike.
    options: (screen) => getDefaultNavbarOptions('drawer.kyc', screen, true),
  },
  KYCPassbase: {
    component: Card.KYCPassbase,
    options: (screen) => getDefaultNavbarOptions('drawer.kyc', screen, true),
  },
  KYCSolidFi: {
    component: Card.KYCSolidFi,
    options: (screen) => getDefaultNavbarOptions('drawer.kyc', screen, true),
  },
  Asset: {
    component: Transactions.Asset,
    // The title is the token's symbol, so the second argument is false; the rows that pass a
    // translation key to this helper send true. A route opened with `{ symbol: 'DAI' }` is titled
    // DAI, and one without params gets an empty string rather than undefined.
    options: (screen) => getAssetNavbarOptions(screen.route.params?.symbol ?? '', false, screen),
  },
  ZuvCardView: {
    component: Card.DebitCardView,
    options: (screen) => getDefaultNavbarOptions('drawer.debit_card', screen),
  },
  AddAsset: {
    component: Wallet.AddAsset,
    // Here the title is a key, so the flag is true, as it is for `getAssetNavbarOptions`.
    options: (screen) => getNetworkNavbarOptions('add_asset.title', true, screen),
  },
  MultipleNFT: {
    component: Market.MultipleNFT,
    options: (screen) => getAssetNavbarOptions('create_nft.multi_title', true, screen),
  },
  SingleNFT: {
    component: Market.SingleNFT,
    options: (screen) => getAssetNavbarOptions('create_nft.single_title', true, screen),
  },
  CreateNFT: {
    component: Market.CreateNFT,
    options: (screen) => getAssetNavbarOptions('create_nft.title', true, screen),
  },
  Collectible: {
    component: Wallet.Collectible,
    // The name comes from the route's params and is not a key, hence false.
    options: (screen) => getNetworkNavbarOptions(screen.route.params?.name ?? '', false, screen),
  },
  CollectibleView: {
    component: Wallet.CollectibleView,
    // Titled by the contract, not by the single item: this reads `contractName`, where
    // `Collectible` reads `name`.
    options: (screen) =>
      getNetworkNavbarOptions(screen.route.params?.contractName ?? '', false, screen),
  },
  RevealPrivateCredentialView: {
    component: Settings.RevealPrivateCredentialView,
    // Only the exact value `private_key` gives the private key title. Any other value, or no
    // params at all, gives the seed phrase title. The choice affects the header alone.
    options: (screen) =>
      getNavigationOptionsTitle(
        strings(
          screen.route.params?.privateCredentialName === 'private_key'
            ? 'reveal_credential.private_key_title'
            : 'reveal_credential.seed_phrase_title',
        ),
        screen,
      ),
  },
  NFTShop: {
    component: Market.NFTShop,
    options: (screen) => getNFTShopNavbarOptions('nftshop.title', screen),
  },
  NFTDetail: {
    component: Market.NFTDetail,
    // A shared-NFT link also leads here, with the name the link carried: one naming 'Owl' puts Owl
    // in the header. That title is the link's own text, not the marketplace's record.
    options: (screen) => getNetworkNavbarOptions(screen.route.params?.name ?? '', false, screen),
  },
  ImportPrivateKey: {
    component: Setup.ImportPrivateKey,
    options: (screen) => getAssetNavbarOptions('import_private_key.title', true, screen),
  },
  ImportPrivateKeySuccess: { component: Setup.ImportPrivateKeySuccess, options: noOuterHeader },
  PaymentRequest: {
    component: Send.PaymentRequest,
    // This helper gets translated text, so `strings` is called here, inside the function, and
    // follows the language in use when the header is built.
    options: (screen) => getPaymentRequestOptionsTitle(strings('payment_request.title'), screen),
  },
  PaymentRequestSuccess: {
    component: Send.PaymentRequestSuccess,
    options: (screen) => getPaymentRequestSuccessOptionsTitle(screen),
  },
  BrowserView: {
    component: Browser.BrowserView,
    // `gestureEnabled` comes after the spread so that the back swipe stays off whatever the helper
    // returns.
    options: (screen) => ({ ...getBrowserViewNavbarOptions(screen), gestureEnabled: false }),
  },
  TransactionsView: {
    component: Transactions.TransactionsView,
    // The comparison is strict: a missing `hasOrders`, or one that is merely truthy, keeps the
    // transactions title. Both outcomes are keys, as this helper expects.
    options: (screen) =>
      getDefaultNavbarOptions(
        screen.route.params?.hasOrders === true ? 'activity_view.title' : 'transactions_view.title',
        screen,
      ),
  },
  Settings: { component: Settings.Settings, options: getApproveNavbar('app_settings.title') },
  GeneralSettings: {
    component: Settings.GeneralSettings,
    options: titled('app_settings.general_title'),
  },
  AdvancedSettings: {
    component: Settings.AdvancedSettings,
    options: titled('app_settings.advanced_title'),
  },
  SecuritySettings: {
    component: Settings.SecuritySettings,
    options: titled('app_settings.security_title'),
  },
  ExperimentalSettings: {
    component: Settings.ExperimentalSettings,
    options: titled('app_settings.experimental_title'),
  },
  NetworksSettings: {
    component: Settings.NetworksSettings,
    options: titled('app_settings.networks_title'),
  },
  NetworkSettings: {
    component: Settings.NetworkSettings,
    options: titled('app_settings.networks_title'),
  },
  CompanySettings: {
    component: Settings.CompanySettings,
    options: titled('app_settings.info_title'),
  },
  ContactsSettings: {
    component: Send.ContactsSettings,
    options: titled('app_settings.contacts_title'),
  },
  ContactForm: {
    component: Send.ContactForm,
    // One form serves both adding and editing. `mode: 'edit'` gives the edit title, and anything
    // else, missing params included, counts as adding.
    options: (screen) =>
      getEditableOptions(
        strings(
          screen.route.params?.mode === 'edit'
            ? 'address_book.edit_contact_title'
            : 'address_book.add_contact_title',
        ),
        screen,
      ),
  },
  SyncWithExtensionView: {
    component: Setup.SyncWithExtension,
    options: titled('sync_with_extension.short_title'),
  },
  WalletConnectSessionsView: {
    component: Browser.WalletConnectSessionsView,
    options: titled('experimental_settings.wallet_connect_dapps'),
  },
  ChoosePasswordSimple: {
    component: Setup.ChoosePasswordSimple,
    options: titled('app_settings.create_password'),
  },
  ResetPassword: { component: Setup.ResetPassword, options: onboarding },
  ManualBackupStep1: { component: Setup.ManualBackupStep1, options: onboarding },
  ManualBackupStep2: { component: Setup.ManualBackupStep2, options: onboarding },
  ManualBackupStep3: {
    component: Setup.ManualBackupStep3,
    options: getTransparentOnboardingNavbarOptions(),
  },
  EnterPasswordSimple: {
    component: Setup.EnterPasswordSimple,
    options: titled('enter_password.title'),
  },
  SimpleWebview: {
    component: Browser.SimpleWebview,
    options: (screen) => getWebviewNavbar(screen),
  },
  Send: {
    component: Send.Send,
    // Shares its title key with `Confirm` but goes through a different helper, which is not given
    // `Main`'s inputs.
    options: (screen) => getTransactionOptionsTitle('send.confirm', screen),
  },
  SendTo: {
    component: Send.SendTo,
    // `SendTo`, `Amount` and `Confirm` are the rows that use the second argument. Their header
    // needs values held by `Main` as well as the route, so whoever calls these functions must
    // supply both.
    options: (screen, inputs) => getSendFlowTitle('send.send_to', screen, inputs),
  },
  Amount: {
    component: Send.Amount,
    options: (screen, inputs) => getSendFlowTitle('send.amount', screen, inputs),
  },
  Confirm: {
    component: Transactions.Confirm,
    // The component comes from the transactions area, yet the header is the send flow's, in line
    // with the two steps before it.
    options: (screen, inputs) => getSendFlowTitle('send.confirm', screen, inputs),
  },
  Approval: {
    component: Transactions.Approval,
    options: (screen) => getTransactionOptionsTitle('approval.title', screen),
  },
  Approve: { component: Transactions.Approve, options: getApproveNavbar('approve.title') },
  AddBookmark: { component: Browser.AddBookmark, options: titled('add_favorite.title') },
  OfflineMode: { component: OfflineMode, options: (screen) => getOfflineModalNavbar(screen) },
  QRScanner: { component: Browser.QRScanner },
  SelfiePhoto: { component: Card.SelfiePhoto },
  LockScreen: { component: Setup.LockScreen },
  PaymentMethodSelector: {
    component: Fiat.PaymentMethodSelector,
    options: (screen) => getPaymentSelectorMethodNavbar(screen),
  },
  PaymentMethodApplePay: {
    component: Fiat.PaymentMethodApplePay,
    options: (screen) => getPaymentMethodApplePayNavbar(screen),
  },
  TransakFlow: {
    component: Fiat.TransakFlow,
    options: (screen) => getTransakWebviewNavbar(screen),
  },
  DexBridge: { component: Fiat.DexBridge, options: (screen) => getDexBridgeNavbar(screen) },
  ChoosePassword: { component: ChoosePassword, options: onboarding },
  AccountBackupStep1: {
    component: Setup.AccountBackupStep1,
    // Written out because `onboarding` cannot pass overrides. The left side of the header draws
    // nothing and the back swipe is off, so neither leads back from this step.
    options: (screen) => ({
      ...getOnboardingNavbarOptions(screen, { headerLeft: () => null }),
      gestureEnabled: false,
    }),
  },
  AccountBackupStep1B: { component: Setup.AccountBackupStep1B, options: onboarding },
};

/** How each navigator of the main navigator, but the tabs, is drawn. */
export const MAIN_NAVIGATORS: {
  /**
   * `Home` is left out because its tabs are described in `HOME_TABS`; every other navigator must
   * have a row, even an empty one. `KYCPassbase`, `KYCSolidFi` and `DexBridge` name both a
   * navigator and a screen, so each has a row in both tables: the one here is for the container,
   * the one above for the page and its header.
   */
  readonly [Name in Exclude<MainNavigatorName, 'Home'>]: NavigatorRow;
} = {
  WalletTabHome: {},
  KYCHome: { options: noOuterHeader },
  KYCPassbase: { options: noOuterHeader },
  KYCSolidFi: { options: noOuterHeader },
  NFTShopTabHome: { options: noOuterHeader },
  ImportPrivateKeyView: { options: noOuterHeader },
  PaymentRequestView: { modal: true, options: noOuterHeader },
  BrowserTabHome: {},
  TransactionsHome: {},
  SettingsView: {},
  Webview: { modal: true, tabBarVisible: true },
  SendView: {},
  SendFlowView: {},
  ApprovalView: {},
  ApproveView: {},
  AddBookmarkView: {},
  OfflineModeView: {},
  FiatOnRamp: {},
  DexBridge: { tabBarVisible: true },
  SetPasswordFlow: {
    screenOptions: {
      headerTitleAlign: 'center',
      headerTitle: SetPasswordFlowTitle,
      headerStyle: { borderBottomWidth: 0, elevation: 0, shadowColor: 'transparent' },
    },
  },
};

/**
 * Each tab is itself a navigator, so its name also has a row in `MAIN_NAVIGATORS`; this row covers
 * only its button in the tab bar.
 */
export interface TabRow {
  /** Translated when the navigator is built. */
  title: TranslationKey;
  /**
   * A component rather than a finished element, so that the tab bar can pass `focused` each time
   * it draws and the icon can show whether its tab is selected.
   */
  icon: ComponentType<{ focused: boolean }>;
}

/** The four tabs of `Home`, in the order of `MAIN_ROUTES.Home`. */
export const HOME_TABS: { readonly [Name in keyof typeof MAIN_ROUTES.Home]: TabRow } = {
  WalletTabHome: { title: 'drawer.wallet', icon: WalletTabIcon },
  BrowserTabHome: { title: 'drawer.browser', icon: BrowserTabIcon },
  TransactionsHome: { title: 'nftshop.history', icon: HistoryTabIcon },
  SettingsView: { title: 'drawer.settings', icon: SettingsTabIcon },
};
