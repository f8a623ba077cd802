/*
 * Lays out the full-page message for a failed view, from the error text and retry button down to
 * the reporting steps and the seed-phrase link. It holds no state and does none of the work
 * itself: the text comes in as a prop and presses go out through three callbacks. ErrorBoundary
 * supplies all four, and it decides when this screen appears and when it goes away.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, SafeAreaView, ScrollView, StyleSheet, Text, View } from 'react-native';
import errorPicture from '../images/error.png';
import { strings } from '../shared/strings';
import { colors, fontStyles } from '../shared/styles';
import { FirstScreenWidgetIDs } from './firstScreenTestIDs';
import { FontAwesome } from './icons';

/**
 * All props are required, so whoever draws this screen must provide a way to retry, to copy and to
 * save the seed phrase.
 */
export interface ErrorScreenProps {
  /** The text shown and copied: the view's label and the error. */
  message: string;
  /**
   * Called on press without waiting for a result. With ErrorBoundary a step may run first, so the
   * screen can stay up for a while after the press.
   */
  onTryAgain: () => void;
  /**
   * Takes no text: the caller must copy the same string it passed as `message`. ErrorBoundary
   * builds both with one method and also shows the notice about the outcome.
   */
  onCopy: () => void;
  /**
   * ErrorBoundary answers by drawing the reveal in place of this screen, and draws this screen
   * again when the reveal is cancelled.
   */
  onSaveSeedPhrase: () => void;
}

/**
 * One row of the reporting list, with the glyph beside its text. The glyph's column is fixed at 20
 * points, so the texts line up whatever the width of the icon. The row aligns to the top, which
 * keeps the glyph next to the first line when the text wraps.
 */
function Step({ glyph, children }: { glyph: string; children: ReactNode }) {
  return (
    <View style={styles.step}>
      <FontAwesome name={glyph} size={18} color={colors.red1} style={styles.stepGlyph} />
      {children}
    </View>
  );
}

/** What a screen that failed to draw shows instead: the error, a new try, and ways to report it. */
export function ErrorScreen({ message, onTryAgain, onCopy, onSaveSeedPhrase }: ErrorScreenProps) {
  // Links are Text nested in Text, so they flow and wrap with their sentence. Each such sentence
  // is split into several strings around its link, and the explicit {' '} is needed because JSX
  // drops whitespace that contains a line break.
  return (
    <SafeAreaView style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content} testID={FirstScreenWidgetIDs.errorScreen}>
        <Image source={{ uri: errorPicture }} style={styles.picture} accessibilityLabel="" />
        <Text style={styles.title}>{strings('error_screen.title')}</Text>
        <Text style={styles.subtitle}>{strings('error_screen.subtitle')}</Text>
        <View style={styles.errorBox}>
          <Text style={styles.error} testID={FirstScreenWidgetIDs.errorMessage}>
            {message}
          </Text>
        </View>
        <Pressable
          onPress={onTryAgain}
          style={({ pressed }) => [styles.tryAgain, pressed && styles.pressed]}
          accessibilityRole="button"
          testID="error-try-again"
        >
          <FontAwesome name="refresh" size={14} color={colors.red1} />
          <Text style={styles.tryAgainText}>{strings('error_screen.try_again_button')}</Text>
        </Pressable>
        <View style={styles.report}>
          <Text style={[styles.text, styles.bold]}>{strings('error_screen.submit_ticket_1')}</Text>
          <Step glyph="mobile-phone">
            <Text style={styles.text}>{strings('error_screen.submit_ticket_2')}</Text>
          </Step>
          <Step glyph="copy">
            <Text style={styles.text}>
              <Text style={styles.link} onPress={onCopy} testID={FirstScreenWidgetIDs.errorCopy}>
                {strings('error_screen.submit_ticket_3')}
              </Text>{' '}
              {strings('error_screen.submit_ticket_4')}
            </Text>
          </Step>
          <Step glyph="paper-plane">
            <Text style={styles.text}>
              {strings('error_screen.submit_ticket_5')}{' '}
              {/* The ticket desk has no address in this build: the link goes nowhere. */}
              <Text style={styles.link}>{strings('error_screen.submit_ticket_6')}</Text>{' '}
              {strings('error_screen.submit_ticket_7')}
            </Text>
          </Step>
        </View>
        <Text style={[styles.text, styles.seedPhrase]}>
          {strings('error_screen.save_seedphrase_1')}{' '}
          <Text style={styles.link} onPress={onSaveSeedPhrase} testID="error-seed-phrase">
            {strings('error_screen.save_seedphrase_2')}
          </Text>{' '}
          {strings('error_screen.save_seedphrase_3')}
        </Text>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `content` centres its children, so the error box and the report stretch themselves to fill the
 * width inside the 24-point padding. `text` may shrink, which lets a long step wrap beside its
 * glyph instead of running past the edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 24, alignItems: 'center' },
  picture: { width: 50, height: 50, marginTop: 24 },
  title: {
    ...fontStyles.bold,
    fontSize: 22,
    color: colors.fontPrimary,
    marginTop: 16,
    textAlign: 'center',
  },
  subtitle: {
    ...fontStyles.normal,
    fontSize: 14,
    color: colors.grey500,
    marginTop: 8,
    textAlign: 'center',
    lineHeight: 20,
  },
  errorBox: {
    backgroundColor: colors.red000,
    borderRadius: 8,
    padding: 12,
    marginTop: 20,
    alignSelf: 'stretch',
  },
  error: { fontFamily: 'monospace', fontSize: 12, color: colors.fontError },
  tryAgain: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.red1,
    borderRadius: 50,
    paddingVertical: 10,
    paddingHorizontal: 28,
    marginTop: 20,
  },
  pressed: { opacity: 0.6 },
  tryAgainText: { ...fontStyles.bold, fontSize: 14, color: colors.red1 },
  report: { alignSelf: 'stretch', marginTop: 28, gap: 10 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  stepGlyph: { width: 20, textAlign: 'center', marginTop: 1 },
  text: {
    ...fontStyles.normal,
    fontSize: 14,
    color: colors.grey600,
    lineHeight: 20,
    flexShrink: 1,
  },
  bold: fontStyles.bold,
  link: { color: colors.red1, textDecorationLine: 'underline' },
  seedPhrase: { marginTop: 28, textAlign: 'center' },
});
