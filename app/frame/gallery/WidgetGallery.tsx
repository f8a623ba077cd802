/*
 * Draws one gallery panel chosen by the route's `panel` param. The name is looked up in a table of
 * components, and the remaining params are spread onto the chosen component as props. Panels of
 * the frame are imported at once, while those of the screens are lazy and suspend on first draw,
 * so the Suspense boundary around the panel has to stay. A new panel needs an entry in the table
 * and nothing else here.
 */
import { type ComponentType, lazy, Suspense } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ShellIDs } from '../testIDs';
import { ActionModalPanel, ActionViewPanel, AlertPanel, ToastsPanel } from './NoticesPanel';
import { PlatformPanel } from './PlatformPanel';
import { WidgetsPanel } from './WidgetsPanel';

/**
 * Values are strings or missing, so a panel that needs a number or a flag has to convert it
 * itself.
 */
type PanelParams = Record<string, string | undefined>;

// The screens' panels load with their own code, when a test opens them.
const PANELS: Record<string, ComponentType<PanelParams>> = {
  platform: PlatformPanel,
  widgets: WidgetsPanel,
  alert: AlertPanel,
  'action-modal': ActionModalPanel,
  'action-view': ActionViewPanel,
  toasts: ToastsPanel,
  'fee-editor': lazy(() => import('../../screens/transactions/gallery/FeeEditorPanel')),
  'send-fields': lazy(() => import('../../screens/send/gallery/SendFieldsPanel')),
  'address-list': lazy(() => import('../../screens/send/gallery/AddressListPanel')),
  'payment-request': lazy(() => import('../../screens/send/gallery/PaymentRequestPanel')),
  'request-header': lazy(() => import('../../screens/transactions/gallery/RequestHeaderPanel')),
  'request-sheets': lazy(() => import('../../screens/transactions/gallery/RequestSheetsPanel')),
  'collectible-media': lazy(() => import('../../screens/wallet/gallery/CollectibleMediaPanel')),
  'token-logos': lazy(() => import('../../screens/wallet/gallery/TokenLogosPanel')),
  'token-rows': lazy(() => import('../../screens/wallet/gallery/TokenRowsPanel')),
  'scan-steps': lazy(() => import('../../screens/onboarding/gallery/ScanStepsPanel')),
  'payment-request-sheet': lazy(
    () => import('../../screens/fiat/gallery/PaymentRequestSheetPanel'),
  ),
  'phishing-warning': lazy(() => import('../../screens/browser/gallery/PhishingWarningPanel')),
  'dapp-picker': lazy(() => import('../../screens/browser/gallery/DappPickerPanel')),
  'trade-sheet': lazy(() => import('../../screens/marketplace/gallery/TradeSheetPanel')),
};

interface GalleryProps {
  route?: { params?: { panel?: string } & PanelParams };
}

/** The shared widgets drawn as screens use them, for the browser tests to drive and picture. */
export default function WidgetGallery({ route }: GalleryProps) {
  // `panel` is taken out so that the component does not receive it: { panel: 'toasts', a: '1' }
  // draws ToastsPanel with a='1' alone. The default covers a missing route, missing params and a
  // missing name.
  const { panel = 'widgets', ...params } = route?.params ?? {};
  // A name that is not in the table gives undefined and falls back to the widgets panel instead of
  // failing the render.
  const Panel = PANELS[panel] ?? WidgetsPanel;
  return (
    <SafeAreaView style={styles.screen} testID={ShellIDs.widgetGallery}>
      <ScrollView>
        <Suspense fallback={null}>
          <Panel {...params} />
        </Suspense>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
