import { FirstScreenWidgetIDs } from './firstScreenTestIDs';

/**
 * The test ids of the shared widgets (account list, navigation bar, notices, identicons), for the
 * widgets and the tests that drive them.
 */
export const WidgetIDs = {
  ...FirstScreenWidgetIDs,
  accountList: 'account-list',
  accountSelected: 'account-selected',
  actionContentButtons: 'action-content-buttons',
  actionModal: 'action-modal',
  animatedSpinner: 'animated-spinner',
  createAccountButton: 'create-account-button',
  fadeInPlaceholder: 'fade-in-placeholder',
  fadeOutOverlay: 'fade-out-overlay',
  globalAlert: 'global-alert',
  identiconBlockie: 'identicon-blockie',
  identiconRings: 'identicon-rings',
  importAccountButton: 'import-account-button',
  navbarAccountButton: 'navbar-account-button',
  navbarBack: 'navbar-back',
  navbarBrowserHost: 'navbar-browser-host',
  navbarBrowserTitle: 'navbar-browser-title',
  navbarEdit: 'navbar-edit',
  navbarLock: 'navbar-lock',
  navbarMenuButton: 'navbar-menu-button',
  navbarNetworkButton: 'navbar-network-button',
  navbarNetworkName: 'navbar-network-name',
  navbarQrScan: 'navbar-qr-scan',
  navbarSendCancel: 'navbar-send-cancel',
  navbarShare: 'navbar-share',
  navbarSiteIcon: 'navbar-site-icon',
  navbarTitleNetwork: 'navbar-title-network',
  navbarTitleText: 'navbar-title-text',
  networkLocalTag: 'network-local-tag',
  notificationClose: 'notification-close',
  notificationTitle: 'notification-title',
  offlineMode: 'offline-mode',
  offlinePicture: 'offline-picture',
  serviceFailure: 'service-failure',
  serviceFailureReason: 'service-failure-reason',
  serviceFailureTitle: 'service-failure-title',
  serviceFailureTryAgain: 'service-failure-try-again',
  pressNotificationButton: 'press-notification-button',
  sendLinkCloseButton: 'send-link-close-button',
  websiteIconFallback: 'website-icon-fallback',
  websiteIconImage: 'website-icon-image',
  /** An account's row in the account list, by the account's place. */
  accountRow: (index: number) => `account-row-${index}`,
  /** A segment of the wallet's segmented control, by its label in lower case. */
  walletSegment: (label: string) => `wallet-segment-${label}`,
} as const;
