import type { ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ActionModalPanel, ActionViewPanel, AlertPanel, ToastsPanel } from './NoticesPanel';
import { PlatformPanel } from './PlatformPanel';
import { WidgetsPanel } from './WidgetsPanel';

/** The gallery's route name; it exists only in the browser tests' build. */
export const GALLERY_ROUTE = 'WidgetGallery';

const PANELS: Record<string, ComponentType> = {
  platform: PlatformPanel,
  widgets: WidgetsPanel,
  alert: AlertPanel,
  'action-modal': ActionModalPanel,
  'action-view': ActionViewPanel,
  toasts: ToastsPanel,
};

interface GalleryProps {
  route?: { params?: { panel?: string } };
}

/** The shared widgets drawn as screens use them, for the browser tests to drive and picture. */
export default function WidgetGallery({ route }: GalleryProps) {
  const Panel = PANELS[route?.params?.panel ?? 'widgets'] ?? WidgetsPanel;
  return (
    <SafeAreaView style={styles.screen} testID="widget-gallery">
      <ScrollView>
        <Panel />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: 'white' } });
