/*
 * Gathers the browser's screens behind one import. Some are exported directly, while the others
 * sit behind dynamic imports so that their code stays out of the first load.
 */
import { createElement, lazy, Suspense } from 'react';
import { lazyRoute } from '../../widgets/navigation/lazyRoute';

// The scanner and its decoder load when the scanner first opens, not with the first screen.
const LazyScanner = lazy(() =>
  import('./QRScanner').then((module) => ({ default: module.QRScanner })),
);

/**
 * A lazy component suspends while its module loads, so it needs this boundary; nothing is drawn
 * until then.
 */
export function QRScanner(props: Parameters<typeof LazyScanner>[0]) {
  return createElement(Suspense, { fallback: null }, createElement(LazyScanner, props));
}

export { AddBookmark } from './AddBookmark';
export { BrowserView } from './BrowserView';
export { PhishingModal } from './PhishingModal';
export const SimpleWebview = lazyRoute(() =>
  import('./SimpleWebview').then((module) => module.SimpleWebview),
);
export const WalletConnectSessionsView = lazyRoute(() =>
  import('./WalletConnectSessionsView').then((module) => module.WalletConnectSessionsView),
);
