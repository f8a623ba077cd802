/*
 * Turns text from the camera, the paste field or a picture into one outcome for the screen that
 * opened the scanner. All three sources meet in `onRead`, which has `mapScannedText` classify the
 * text and then closes, routes or refuses. Refs, not state, hold the progress of the scan, so a
 * frame arriving before the next render already sees it. `settled` must be set before any
 * navigation that is not a cancel, because unmounting with it unset reports `USER_CANCELLED`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { DeeplinkRouter } from '../../connections/DeeplinkRouter';
import { mapScannedText, type ScanResult } from '../../connections/scanResult';
import { Logger } from '../../engine/Logger';
import { getSystemAlert } from '../../platform/alert';
import { type CameraFailure, getQrCamera, type QrCamera } from '../../platform/camera';
import { getMediaPicker } from '../../platform/mediaPicker';
import { strings } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { Ionicons } from '../../widgets/icons';
import { StyledButton } from '../../widgets/StyledButton';
import { BrowserIDs } from './testIDs';

/** The route params the scanner is opened with. */
export interface QRScannerParams {
  onScanSuccess: (data: ScanResult | { content: string }, text?: string) => void;
  /**
   * Without this callback a sync code is refused with an alert and scanning goes on.
   */
  onStartScan?: (data: { content: string }) => Promise<unknown>;
  /**
   * Gets `USER_CANCELLED` when the screen closes without an outcome, or the camera's own message
   * when it fails; a refused permission reports nothing.
   */
  onScanError?: (message: string) => void;
}

interface QRScannerProps {
  /**
   * `pop` is optional; without it a routed link closes only the scanner.
   */
  navigation: { goBack(): void; pop?(count: number): void };
  route: { params?: Partial<QRScannerParams> };
}

export const USER_CANCELLED = 'USER_CANCELLED';

/** Runs a caller's callback so that nothing it throws reaches the screen. */
function safely(context: string, call: () => unknown): void {
  try {
    const result = call();
    // The promise is not awaited, so a rejection would slip past the `catch` below and needs its
    // own handler.
    if (result instanceof Promise)
      result.catch((error: unknown) => void Logger.error(error, context));
  } catch (error) {
    void Logger.error(error, context);
  }
}

/** The full-screen QR scanner: reads one code, closes, and hands it on as its kind says. */
export function QRScanner({ navigation, route }: QRScannerProps) {
  const params = route.params ?? {};
  // Lets callbacks with a fixed identity, and the cleanup that is set up only once, use the params
  // of the latest render.
  const latest = useRef(params);
  latest.current = params;
  // Set once the scan has an outcome: later frames are ignored, and closing is no cancel.
  const settled = useRef(false);
  // Paused while one of the scanner's own alerts is open; the code it refused is not read again.
  const paused = useRef(false);
  const refused = useRef<string | undefined>(undefined);
  const [failure, setFailure] = useState<CameraFailure>();
  const camera = getQrCamera();
  const { Viewfinder } = camera;

  // The empty dependency list makes the cleanup run on unmount only, so the cancel button, a back
  // gesture and any other way out are all reported from this one place.
  useEffect(
    () => () => {
      if (!settled.current)
        safely('Scanner closed', () => latest.current.onScanError?.(USER_CANCELLED));
    },
    [],
  );

  const close = useCallback(() => {
    // Set first, since going back can unmount the screen and the cleanup would then report a
    // cancel.
    settled.current = true;
    navigation.goBack();
  }, [navigation]);

  // Remembers only the latest refused text, so a code still in view does not raise the alert again
  // once Ok is pressed. After A is refused and then B, A can be read again.
  const refuse = useCallback((text: string, title: string, message: string) => {
    paused.current = true;
    refused.current = text;
    getSystemAlert().alert(title, message, [
      {
        text: strings('qr_scanner.ok'),
        onPress: () => {
          paused.current = false;
        },
      },
    ]);
  }, []);

  const onRead = useCallback(
    (text: string) => {
      // Pasted text and pictures pass these checks too, so pasting a code that was just refused
      // does nothing.
      if (settled.current || paused.current || text === refused.current) return;
      const { onScanSuccess, onStartScan } = latest.current;
      // The router closes the scanner, and the screen that opened it, before it routes the link.
      const onHandled = () => {
        settled.current = true;
        if (navigation.pop) navigation.pop(2);
        else navigation.goBack();
      };
      // Handed to `mapScannedText`, which gets back whether the router took the link.
      const route = (scanned: string) => {
        try {
          return DeeplinkRouter.parse(scanned, { origin: 'qr-code', onHandled });
        } catch (error) {
          void Logger.error(error, 'Scanned link');
          // If the router failed after `onHandled` ran, the screens are already closing and the
          // link counts as taken. If it failed earlier, this is false and the text is treated as a
          // link nobody took.
          return settled.current;
        }
      };
      const outcome = mapScannedText(text, route);
      switch (outcome.kind) {
        case 'sync':
          if (!onStartScan) {
            refuse(
              text,
              strings('qr_scanner.error'),
              strings('qr_scanner.attempting_sync_from_wallet_error'),
            );
            return;
          }
          // Closes before the sync starts, so the caller's work does not run under an open
          // scanner.
          close();
          // `onScanSuccess` follows only once the sync promise resolves; a rejection is logged and
          // the caller hears nothing more.
          safely('Sync code', () =>
            onStartScan({ content: outcome.content }).then(() =>
              onScanSuccess?.({ content: outcome.content }),
            ),
          );
          return;
        case 'invalid':
          refuse(
            text,
            strings('qr_scanner.invalid_qr_code_title'),
            strings('qr_scanner.invalid_qr_code_message'),
          );
          return;
        // `onHandled` has already closed the screens, and the caller gets no result for a routed
        // link.
        case 'routed':
          return;
        case 'result':
          // Goes back before handing over the result, so navigation started by the caller comes
          // after the scanner's own.
          close();
          safely('Scan result', () => onScanSuccess?.(outcome.result, outcome.text));
      }
    },
    [refuse, close, navigation],
  );

  const onFailure = useCallback(
    (cameraFailure: CameraFailure) => {
      // A camera error arriving after a code was taken must not replace that outcome.
      if (settled.current) return;
      // Settled even though the failure view stays open: the caller is told of the failure here,
      // and leaving that view later must not add a cancel.
      settled.current = true;
      // A refused permission is the user's own answer: back, and nothing to report.
      if (cameraFailure.kind === 'denied') {
        navigation.goBack();
        return;
      }
      setFailure(cameraFailure);
      safely('Camera failure', () => latest.current.onScanError?.(cameraFailure.message));
    },
    [navigation],
  );

  // Leaves `settled` alone on purpose: from the scanning view the unmount then reports the cancel,
  // from the failure view it stays silent.
  const onCancel = useCallback(() => navigation.goBack(), [navigation]);

  // Has to stay below every hook, because React needs the same hooks to run on each render.
  if (failure) {
    const denied = failure.kind === 'denied';
    return (
      <View style={styles.failure} testID="qr-scanner-camera-failure">
        <Text style={styles.failureTitle}>
          {denied ? strings('qr_scanner.allow_camera_dialog_title') : strings('qr_scanner.error')}
        </Text>
        <Text style={styles.failureMessage}>
          {denied
            ? strings('qr_scanner.allow_camera_dialog_message')
            : strings('scanner_camera.unavailable')}
        </Text>
        <StyledButton
          type="normal"
          onPress={onCancel}
          containerStyle={styles.backButton}
          testID="qr-scanner-back"
        >
          {strings('qr_scanner.cancel')}
        </StyledButton>
      </View>
    );
  }

  // The overlay covers the viewfinder but uses `box-none`, so touches pass through to it. Pasting
  // and pictures are offered only where the camera object can read a picture. The close button
  // comes last, which keeps it on top.
  return (
    <View style={styles.screen} testID={BrowserIDs.qrScanner}>
      <Viewfinder onRead={onRead} onFailure={onFailure} onCancel={onCancel} />
      <View style={styles.overlay} pointerEvents="box-none">
        <View style={styles.frame} />
        <Text style={styles.hint}>{strings('qr_scanner.scanning')}</Text>
      </View>
      {camera.readPicture ? <ByHand camera={camera} onRead={onRead} /> : null}
      <Pressable
        onPress={onCancel}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={strings('qr_scanner.cancel')}
        testID={BrowserIDs.qrScannerCancel}
      >
        <Ionicons name="close" size={32} color={colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * Where a camera may be missing, a code pasted or read from a picture file goes the way of a
 * scanned one.
 */
function ByHand({ camera, onRead }: { camera: QrCamera; onRead(text: string): void }) {
  const [pasted, setPasted] = useState('');
  // Runs from both the keyboard's submit and the button. The button is disabled for blank text but
  // submit is not, hence the check here.
  const takePasted = () => {
    const text = pasted.trim();
    if (text) onRead(text);
  };
  const readPicture = async () => {
    const picker = getMediaPicker();
    const picked = await picker.pickImage();
    // Choosing no picture is not an error, so it ends without an alert.
    if (!picked) return;
    // A file that cannot be read and a picture without a code both end as no text and show the
    // same alert; only the first is logged.
    const text = await picker
      .read(picked.path)
      .then((bytes) => camera.readPicture?.(bytes, picked.mime))
      .catch((error: unknown) => {
        void Logger.error(error, 'Picture of a code');
        return undefined;
      });
    if (text) onRead(text);
    else {
      getSystemAlert().alert(
        strings('qr_scanner.error'),
        strings('qr_scanner.no_code_in_picture'),
        [{ text: strings('qr_scanner.ok') }],
      );
    }
  };
  return (
    <View style={styles.byHand}>
      <TextInput
        value={pasted}
        onChangeText={setPasted}
        onSubmitEditing={takePasted}
        placeholder={strings('qr_scanner.paste_code')}
        placeholderTextColor={colors.grey400}
        accessibilityLabel={strings('qr_scanner.paste_code')}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.pasteField}
        testID={BrowserIDs.qrScannerPaste}
      />
      <StyledButton
        type="confirm"
        onPress={takePasted}
        disabled={pasted.trim() === ''}
        testID={BrowserIDs.qrScannerUsePasted}
      >
        {strings('qr_scanner.use_code')}
      </StyledButton>
      <StyledButton
        type="normal"
        onPress={() => void readPicture()}
        containerStyle={styles.pictureButton}
        testID={BrowserIDs.qrScannerPicture}
      >
        {strings('qr_scanner.choose_picture')}
      </StyledButton>
    </View>
  );
}

/**
 * `overlay`, `byHand` and `close` are positioned absolutely, so they take no room from the
 * viewfinder and stack in the order they are rendered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  byHand: { position: 'absolute', left: 16, right: 16, bottom: 24 },
  pasteField: {
    height: 44,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 8,
    backgroundColor: colors.white,
    color: colors.fontPrimary,
    fontSize: 14,
  },
  pictureButton: { marginTop: 8 },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: 250, height: 250, borderWidth: 3, borderColor: colors.white, borderRadius: 16 },
  hint: { marginTop: 24, color: colors.white, fontSize: 16 },
  close: { position: 'absolute', top: 24, right: 8, padding: 8 },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: colors.white,
  },
  failureTitle: { fontSize: 20, fontWeight: '600', color: colors.fontPrimary, textAlign: 'center' },
  failureMessage: { marginTop: 12, fontSize: 14, color: colors.fontSecondary, textAlign: 'center' },
  backButton: { marginTop: 32, minWidth: 200 },
});
