/**
 * The test ids of the app's frame (tabs, side menu, network list, what's new, the widget gallery),
 * for the frame and the tests that drive it.
 */
export const ShellIDs = {
  drawerFiatBalance: 'drawer-fiat-balance',
  drawerHeader: 'drawer-header',
  drawerScreen: 'drawer-screen',
  galleryActionCancel: 'gallery-action-cancel',
  galleryActionConfirm: 'gallery-action-confirm',
  galleryActionViewConfirm: 'gallery-action-view-confirm',
  galleryAppState: 'gallery-app-state',
  galleryBackPresses: 'gallery-back-presses',
  galleryBareAsk: 'gallery-bare-ask',
  galleryBareClose: 'gallery-bare-close',
  galleryBareModal: 'gallery-bare-modal',
  galleryClosableModal: 'gallery-closable-modal',
  galleryConnected: 'gallery-connected',
  galleryOpenBare: 'gallery-open-bare',
  galleryOpenClosable: 'gallery-open-closable',
  galleryQueued: 'gallery-queued',
  main: 'main',
  mainReloading: 'main-reloading',
  navbarAccountIdenticon: 'navbar-account-identicon',
  networksList: 'networks-list',
  networksListClose: 'networks-list-close',
  protectYourWalletButton: 'protect-your-wallet-button',
  whatsNewClose: 'whats-new-close',
  whatsNewImage: 'whats-new-image',
  whatsNewModal: 'whats-new-modal',
  widgetGallery: 'widget-gallery',
  /** A tab of the bottom bar, by its route name. */
  tab: (name: string) => `tab-${name}`,
} as const;
