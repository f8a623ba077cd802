/** A usage event: told apart by all three fields, since names recur across groups. */
export interface AnalyticsEvent {
  /**
   * The broadest of the three levels, such as "Onboarding" or "Settings". It is not enough to pick
   * out an event, since many entries share one, and for several groups the action repeats the same
   * text: the drawer's events have "Navigation Drawer" in both fields.
   */
  readonly category: string;
  /**
   * The middle level, a screen or step within the category. It can be the only difference between
   * two events: cancelling a transaction and cancelling a signature are both "Transactions" with
   * the name "Cancel", and only "Confirm Screen" against "Sign Request" separates them. Code that
   * compares or groups events must not leave this field out.
   */
  readonly action: string;
  /**
   * The most specific level, but not unique: "Cancel" also occurs under "Send Flow" and "Dapp
   * Interactions". The text need not follow the key in the table below:
   * NAVIGATION_TAPS_VIEW_ETHERSCAN carries "View on Explorer" and BROWSER_FAVORITES carries "My
   * Favorites". Look up the value and do not derive it from the key. Changing the text changes the
   * event's identity for whatever receives it, even though no calling code has to change.
   */
  readonly name: string;
}

/**
 * Freezes the single event, because the Object.freeze around the table is shallow: it stops keys
 * from being added, removed or replaced, but would leave the fields of the objects inside
 * writable. These objects are shared by all the code that imports them, so one changed field would
 * alter the event for every later use. The three parameters are all plain strings, so the compiler
 * cannot notice two of them swapped; keep the order category, action, name when adding an entry.
 */
const event = (category: string, action: string, name: string): AnalyticsEvent =>
  Object.freeze({ category, action, name });

/** Every usage event the screens send. */
export const ANALYTICS_EVENT_OPTS = Object.freeze({
  ONBOARDING_METRICS_OPT_IN: event('Onboarding', 'Metrics Option', 'Metrics Opt In'),
  ONBOARDING_METRICS_OPT_OUT: event('Onboarding', 'Metrics Option', 'Metrics Opt Out'),
  ONBOARDING_SELECTED_CREATE_NEW_WALLET: event(
    'Onboarding',
    'Import or Create',
    'Selected Create New Wallet',
  ),
  ONBOARDING_SELECTED_CREATE_NEW_PASSWORD: event(
    'Onboarding',
    'Import or Create',
    'Selected Create New Password',
  ),
  ONBOARDING_SELECTED_IMPORT_WALLET: event(
    'Onboarding',
    'Import or Create',
    'Selected Import Wallet',
  ),
  ONBOARDING_SELECTED_IMPORT_WITH_SEEDPHRASE: event(
    'Onboarding',
    'Import or Sync',
    'Selected Import with Seedphrase',
  ),
  ONBOARDING_SELECTED_SYNC_WITH_EXTENSION: event(
    'Onboarding',
    'Import or Sync',
    'Selected Sync with Extension',
  ),
  ONBOARDING_SELECTED_TAKE_THE_TOUR: event(
    'Onboarding',
    'Onboarding Next',
    "Onboarding wizard 'Take the tour'",
  ),
  ONBOARDING_SELECTED_NO_THANKS: event(
    'Onboarding',
    'Onboarding Next',
    "Onboarding wizard 'No thanks'",
  ),
  ONBOARDING_SELECTED_SKIP_TUTORIAL: event(
    'Onboarding',
    'Onboarding Next',
    'Onboarding wizard Skip',
  ),
  NAVIGATION_TAPS_ACCOUNT_NAME: event(
    'Navigation Drawer',
    'Navigation Drawer',
    'Tapped Account Name / Profile',
  ),
  NAVIGATION_TAPS_SEND: event('Navigation Drawer', 'Navigation Drawer', "Taps on 'Send'"),
  NAVIGATION_TAPS_RECEIVE: event('Navigation Drawer', 'Navigation Drawer', "Taps on 'Receive'"),
  NAVIGATION_TAPS_BROWSER: event('Navigation Drawer', 'Navigation Drawer', 'Taps Browser'),
  NAVIGATION_TAPS_WALLET: event('Navigation Drawer', 'Navigation Drawer', 'Taps Wallet'),
  NAVIGATION_TAPS_TRANSACTION_HISTORY: event(
    'Navigation Drawer',
    'Navigation Drawer',
    'Transaction History',
  ),
  NAVIGATION_TAPS_MARROWBY: event('Navigation Drawer', 'Navigation Drawer', 'Marrowby'),
  NAVIGATION_TAPS_KYC: event('Navigation Drawer', 'Navigation Drawer', 'KYC'),
  NAVIGATION_TAPS_ZUVCARD: event('Navigation Drawer', 'Navigation Drawer', 'ZuvCard'),
  NAVIGATION_TAPS_SHARE_PUBLIC_ADDRESS: event(
    'Navigation Drawer',
    'Navigation Drawer',
    'Share my Public address',
  ),
  NAVIGATION_TAPS_VIEW_ETHERSCAN: event(
    'Navigation Drawer',
    'Navigation Drawer',
    'View on Explorer',
  ),
  NAVIGATION_TAPS_GET_HELP: event('Navigation Drawer', 'Navigation Drawer', 'Get Help'),
  NAVIGATION_TAPS_SEND_FEEDBACK: event('Navigation Drawer', 'Navigation Drawer', 'Send Feedback'),
  NAVIGATION_TAPS_SETTINGS: event('Navigation Drawer', 'Navigation Drawer', 'Settings'),
  NAVIGATION_TAPS_LOGOUT: event('Navigation Drawer', 'Navigation Drawer', 'Logout'),
  NAVIGATION_TAPS_FLITPAY: event('Navigation Drawer', 'Navigation Drawer', 'Taps Flitpay'),
  COMMON_TAPS_HAMBURGER_MENU: event(
    'Common Navigation',
    'Browser & Dapp & Wallet View',
    'Hamburger menu Tapped',
  ),
  COMMON_SWIPED_TO_OPEN_NAVIGATION: event(
    'Common Navigation',
    'Browser & Dapp & Wallet View',
    'Swiped to open Navigation',
  ),
  COMMON_TAPS_ACCOUNT_PROFILE: event(
    'Common Navigation',
    'Browser & Dapp & Wallet View',
    'Tapped Account Profiile',
  ),
  COMMON_SWITCHED_NETWORKS: event(
    'Common Navigation',
    'Browser & Dapp & Wallet View',
    'Switched Networks',
  ),
  BROWSER_SEARCH: event('Browser View', 'Browser View', 'Search'),
  BROWSER_FAVORITES: event('Browser View', 'Browser View', 'My Favorites'),
  BROWSER_FEATURED_APPS: event('Browser View', 'Browser View', 'Featured Apps'),
  BROWSER_FEATURED_APPS_OPEN: event('Browser View', 'Browser View', 'Featured Apps - Open App'),
  DAPP_BROWSER_OPTIONS: event('Dapp View', 'Dapp View', 'More Browser Options'),
  DAPP_HOME: event('Dapp View', 'Dapp View', 'Home'),
  DAPP_ADD_TO_FAVORITE: event('Dapp View', 'Dapp View', 'Add to Favorites'),
  DAPP_OPEN_IN_BROWSER: event('Dapp View', 'Dapp View', 'Open in Browser'),
  WALLET_TOKENS: event('Wallet View', 'Wallet View', 'Tokens'),
  WALLET_COLLECTIBLES: event('Wallet View', 'Wallet View', 'Collectibles'),
  WALLET_QR_SCANNER: event('Wallet View', 'Wallet View', 'QR scanner'),
  WALLET_COPIED_ADDRESS: event('Wallet View', 'Wallet View', 'Copied Address'),
  WALLET_ADD_TOKENS: event('Wallet View', 'Wallet View', 'Add Tokens'),
  WALLET_ADD_COLLECTIBLES: event('Wallet View', 'Wallet View', 'Add Collectibles'),
  TRANSACTIONS_CONFIRM_STARTED: event('Transactions', 'Confirm Screen', 'Confirm Started'),
  TRANSACTIONS_EDIT_TRANSACTION: event('Transactions', 'Confirm Screen', 'Edit Transaction'),
  TRANSACTIONS_EDIT_GAS: event('Transactions', 'Confirm Screen', 'Edit Gas'),
  TRANSACTIONS_CANCEL_TRANSACTION: event('Transactions', 'Confirm Screen', 'Cancel'),
  TRANSACTIONS_COMPLETED_TRANSACTION: event(
    'Transactions',
    'Confirm Screen',
    'Transaction Completed',
  ),
  TRANSACTIONS_CONFIRM_SIGNATURE: event('Transactions', 'Sign Request', 'Confirm'),
  TRANSACTIONS_CANCEL_SIGNATURE: event('Transactions', 'Sign Request', 'Cancel'),
  ACCOUNTS_SWITCHED_ACCOUNTS: event('Accounts', 'Account Modal', 'Switched Accounts'),
  ACCOUNTS_ADDED_NEW_ACCOUNT: event('Accounts', 'Account Modal', 'Added New Account'),
  ACCOUNTS_IMPORTED_NEW_ACCOUNT: event('Accounts', 'Account Modal', 'Imported New Account'),
  AUTHENTICATION_INCORRECT_PASSWORD: event('Auth', 'Unlock', 'Incorrect Password'),
  AUTHENTICATION_CONNECT: event('Auth', 'Connect', 'Popup Opened'),
  AUTHENTICATION_CONNECT_CONFIRMED: event('Auth', 'Connect', 'Confirmed'),
  AUTHENTICATION_CONNECT_CANCELED: event('Auth', 'Connect', 'Canceled'),
  SETTINGS_GENERAL: event('Settings', 'Settings', 'General'),
  SETTINGS_ADVANCED: event('Settings', 'Settings', 'Advanced'),
  SETTINGS_SECURITY_AND_PRIVACY: event('Settings', 'Settings', 'Security & Privacy'),
  SETTINGS_ABOUT: event('Settings', 'Settings', 'About ZuvWallet'),
  SETTINGS_EXPERIMENTAL: event('Settings', 'Settings', 'Experimental'),
  PAYMENT_CHANNELS_ENABLED: event('Settings', 'Payment Channels', 'Enabled'),
  PAYMENT_CHANNELS_DISABLED: event('Settings', 'Payment Channels', 'Disabled'),
  RECEIVE_OPTIONS_SHARE_ADDRESS: event('Receive Options', 'Receive Options', 'Share address'),
  RECEIVE_OPTIONS_QR_CODE: event('Receive Options', 'Receive Options', 'QR Code'),
  RECEIVE_OPTIONS_PAYMENT_REQUEST: event('Receive Options', 'Receive Options', 'Payment Request'),
  RECEIVE_OPTIONS_BUY: event('Receive Options', 'Receive Options', 'Buy'),
  FLITPAY_DEPOSIT_FUNDS: event('Flitpay View', 'Flitpay View', 'Deposit Funds'),
  FLITPAY_RECEIVE_FUNDS: event('Flitpay View', 'Flitpay View', 'Receive Funds'),
  FLITPAY_SEND_FUNDS: event('Flitpay View', 'Flitpay View', 'Send Funds'),
  FLITPAY_WITHDRAW_FUNDS: event('Flitpay View', 'Flitpay View', 'Withdraw Funds'),
  SEND_FLOW_ADDS_RECIPIENT: event('Send Flow', 'Send Flow', "Adds recipient address 'Send to'"),
  SEND_FLOW_ADDS_AMOUNT: event('Send Flow', 'Send Flow', 'Adds Amount'),
  SEND_FLOW_CONFIRM_SEND: event('Send Flow', 'Send Flow', 'Confirm Send'),
  SEND_FLOW_ADJUSTS_TRANSACTION_FEE: event('Send Flow', 'Send Flow', 'Adjusts transaction fee'),
  SEND_FLOW_CANCEL: event('Send Flow', 'Send Flow', 'Cancel'),
  DAPP_APPROVE_SCREEN_APPROVE: event('Dapp Interactions', 'Approve Request', 'Approve'),
  DAPP_APPROVE_SCREEN_CANCEL: event('Dapp Interactions', 'Approve Request', 'Cancel'),
  DAPP_APPROVE_SCREEN_EDIT_PERMISSION: event(
    'Dapp Interactions',
    'Approve Request',
    'Edit permission',
  ),
  DAPP_APPROVE_SCREEN_EDIT_FEE: event('Dapp Interactions', 'Approve Request', 'Edit tx fee'),
  DAPP_APPROVE_SCREEN_VIEW_DETAILS: event(
    'Dapp Interactions',
    'Approve Request',
    'View tx details',
  ),
  WALLET_BUY_ETH: event('Wallet', 'Buy ETH', 'Buy ETH'),
  PAYMENTS_SELECTS_DEBIT_OR_ACH: event(
    'Payments',
    'Selects Debit or ACH',
    'Selects debit card or bank account as payment method',
  ),
  PAYMENTS_SELECTS_APPLE_PAY: event(
    'Payments',
    'Selects Apple Pay',
    'Selects Apple Pay as payment method',
  ),
});

/**
 * The union of the table's keys, taken from the table itself, so a new entry joins it without a
 * second edit, and removing or renaming one makes typed uses of the old key fail to compile. It
 * holds keys and not the name field: "BROWSER_SEARCH" belongs to it, "Search" does not. This works
 * because the table has no wider type annotation; declaring it as a record with string keys would
 * reduce this type to plain string and lose the check.
 */
export type AnalyticsEventName = keyof typeof ANALYTICS_EVENT_OPTS;

/** The steps of the coach-mark tour, sent as `View` when the tour is skipped. */
export const ONBOARDING_WIZARD_STEP_DESCRIPTION: Readonly<Record<number, string>> = Object.freeze({
  1: 'Welcome',
  2: 'Accounts',
  3: 'Account Name',
  4: 'Main Navigation',
  5: 'Browser',
  6: 'Search',
});
