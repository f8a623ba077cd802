/*
 * Shows the features chosen for the stored versions in a modal that first opens on the wallet
 * screen. One effect reads the versions at mount and keeps the chosen features; a second one turns
 * those features, the enabled flag and the current screen into the shown flag. Closing clears the
 * features, which hides the modal through that second effect, and then records the current version
 * as seen so that chooseFeatures skips the entry next time.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { getInteractionQueue } from '../../platform/interactions';
import { findRouteNameFromNavigatorState } from '../../screens/onboarding/backupReminder';
import { scale } from '../../screens/onboarding/Scaling';
import {
  CURRENT_APP_VERSION,
  getStoredItem,
  LAST_APP_VERSION,
  setStoredItem,
  WHATS_NEW_APP_VERSION_SEEN,
} from '../../shared/storageKeys';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { ActionModal } from '../../widgets/ActionModal';
import { Ionicons } from '../../widgets/icons';
import { StyledButton } from '../../widgets/StyledButton';
import { ShellIDs } from '../testIDs';
import { WhatsNewSecurityPicture } from './WhatsNewPicture';
import {
  chooseFeatures,
  type WhatsNewFeature,
  type WhatsNewInputs,
  whatsNewList,
} from './whatsNewList';

/**
 * getState is typed as returning unknown, so its result is cast to whatever the route finder
 * accepts.
 */
type NavigationState = Parameters<typeof findRouteNameFromNavigatorState>[0];

export interface WhatsNewProps extends WhatsNewInputs {
  navigation: WhatsNewInputs['navigation'] & { getState?(): unknown };
  /** Off while anything else the menu shows must not be covered. */
  enabled: boolean;
}

const IMAGE = { width: 280, height: 128 };

/** Tells users who updated what is new, once per version, over the wallet screen. */
export function WhatsNew({ navigation, enabled }: WhatsNewProps) {
  // Undefined both before the versions are read and after closing; either way the modal stays
  // hidden.
  const [features, setFeatures] = useState<WhatsNewFeature[]>();
  const [shown, setShown] = useState(false);
  const { height } = useWindowDimensions();
  // Worked out during render, so a change of screen is noticed only when this component renders
  // again.
  const screen = findRouteNameFromNavigatorState(
    navigation.getState?.() as NavigationState | undefined,
  );

  useEffect(() => {
    let mounted = true;
    void (async () => {
      // With nothing seen, current 1.0.8 and last 1.0.6, the security feature is chosen; with last
      // 1.0.8 the list comes back empty and nothing is set.
      const seen = await getStoredItem(WHATS_NEW_APP_VERSION_SEEN);
      const current = await getStoredItem(CURRENT_APP_VERSION);
      const last = await getStoredItem(LAST_APP_VERSION);
      const chosen = chooseFeatures(whatsNewList(), { seen, current, last });
      // The reads are asynchronous and may finish after unmounting, when the state must no longer
      // be set.
      if (mounted && chosen.length > 0) setFeatures(chosen);
    })();
    return () => {
      mounted = false;
    };
  }, []);

  useEffect(() => {
    // Covers closing as well as disabling. Disabling keeps the features, so the modal can come
    // back once enabled again.
    if (!enabled || !features) {
      setShown(false);
      return;
    }
    // Returns without touching shown: an open modal stays up when the user moves to another
    // screen.
    if (screen !== 'WalletView') return;
    // Waits for running interactions to finish before the modal opens.
    const task = getInteractionQueue().runAfterInteractions(() => setShown(true));
    // If the screen, the flag or the features change before the task has run, the pending opening
    // is dropped, so the modal does not appear over another screen.
    return () => task.cancel();
  }, [enabled, features, screen]);

  const dismiss = async () => {
    // Comes before the storage calls so that the modal hides without waiting for them.
    setFeatures(undefined);
    const current = await getStoredItem(CURRENT_APP_VERSION);
    // With no current version stored there is nothing to record, and the seen version stays as it
    // was.
    if (current !== null) await setStoredItem(WHATS_NEW_APP_VERSION_SEEN, current);
  };

  const imageSize = {
    width: scale(IMAGE.width, { baseModel: 1 }),
    height: scale(IMAGE.height, { baseModel: 1 }),
  };

  // The modal's own buttons are switched off; the cross and the feature buttons take their place,
  // and both go through dismiss. The content is at most the window height less 200, so 600 in a
  // window 800 high, and the features scroll inside it.
  return (
    <ActionModal
      modalVisible={shown}
      title={strings('whats_new.title')}
      displayCancelButton={false}
      displayConfirmButton={false}
      verticalButtons
      propagateSwipe
      modalStyle={styles.modal}
      viewWrapperStyle={styles.wrapper}
      viewContainerStyle={styles.card}
      childrenContainerStyle={styles.children}
      actionContainerStyle={styles.noButtons}
    >
      <View style={[styles.content, { maxHeight: height - 200 }]} testID={ShellIDs.whatsNewModal}>
        <View style={styles.header}>
          <Text style={styles.title}>{strings('whats_new.title')}</Text>
          <Pressable
            style={styles.close}
            onPress={() => void dismiss()}
            hitSlop={10}
            accessibilityRole="button"
            accessibilityLabel={strings('navigation.close')}
            testID={ShellIDs.whatsNewClose}
          >
            <Ionicons name="close" size={16} color={colors.fontPrimary} />
          </Pressable>
        </View>
        {features ? (
          <ScrollView>
            {features.map((feature) => (
              <View key={feature.title} style={styles.feature}>
                <WhatsNewSecurityPicture {...imageSize} />
                <Text style={styles.featureTitle}>{feature.title}</Text>
                <Text style={styles.text}>{feature.text}</Text>
                <StyledButton
                  type="confirm"
                  containerStyle={styles.button}
                  onPress={async () => {
                    // The feature's action runs only after the seen version has been written.
                    await dismiss();
                    feature.buttonPress({ navigation });
                  }}
                  testID="whats-new-feature-button"
                >
                  {feature.buttonText}
                </StyledButton>
              </View>
            ))}
          </ScrollView>
        ) : null}
      </View>
    </ActionModal>
  );
}

/**
 * The modal sits against the bottom edge at full width, which is why its margins are zero and its
 * lower corners are square.
 */
const styles = StyleSheet.create({
  modal: { justifyContent: 'flex-end', margin: 0 },
  wrapper: { marginHorizontal: 0 },
  card: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  children: { flexDirection: 'column', alignItems: 'stretch', padding: 0 },
  noButtons: { padding: 0 },
  content: { paddingBottom: 24, width: '100%' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 16,
    paddingHorizontal: 36,
  },
  title: { ...fontStyles.bold, fontSize: 18, color: colors.fontPrimary, textAlign: 'center' },
  close: { position: 'absolute', right: 20, top: 18 },
  feature: { alignItems: 'center', paddingHorizontal: spacing.xl },
  featureTitle: {
    ...fontStyles.bold,
    fontSize: 16,
    color: colors.fontPrimary,
    marginTop: 16,
    textAlign: 'center',
  },
  text: {
    ...fontStyles.normal,
    fontSize: 14,
    lineHeight: 20,
    color: colors.fontPrimary,
    marginTop: 8,
    textAlign: 'center',
  },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
