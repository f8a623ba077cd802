/*
 * Shows a front camera under an overlay and hands one picture back to the caller. Face events and
 * the capture button both lead into capture, while the close button leads into close. Two refs
 * coordinate them: capturing allows one capture at a time, and delivered marks that a picture or a
 * cancellation has settled the outcome. Both paths go back before they call the caller's callback.
 * The overlay draws its outline from the same target that the face check belongs to.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Ellipse, Path } from 'react-native-svg';
import {
  type CapturedPicture,
  type FaceCameraHandle,
  getFaceCamera,
} from '../../platform/faceCamera';
import { getInteractionQueue } from '../../platform/interactions';
import { strings } from '../../shared/strings';
import { colors, fontStyles } from '../../shared/styles';
import { Ionicons } from '../../widgets/icons';
import { FACE_TARGET, faceMatchesTarget } from './faceTarget';
import { CardIDs } from './testIDs';

/**
 * The caller gets its result through these callbacks, not through navigation. The handler for a
 * refused permission goes back without calling either.
 */
export interface SelfiePhotoParams {
  onScanSuccess(picture: CapturedPicture): void;
  /**
   * Receives 'USER_CANCELLED' from the close button, or the camera's own message when mounting
   * fails.
   */
  onScanError?(error: string): void;
}

interface Props {
  navigation: { goBack(): void };
  route: { params: SelfiePhotoParams };
}

/** A photo of the user's face: taken once one face sits in the target box, or on the button. */
export function SelfiePhoto({ navigation, route }: Props) {
  const camera = useRef<FaceCameraHandle>(null);
  // Set before anything is awaited, so face events during a capture start none of their own.
  const capturing = useRef(false);
  // Set by the first of a picture or a close, and not reset while the screen lives. As a ref it
  // shows its current value to a capture resuming after its await, where a state value would be
  // the one from the render that started it.
  const delivered = useRef(false);
  const { View: CameraView } = getFaceCamera();

  const capture = async () => {
    // Face events can keep coming while a face matches, so the repeats end here, as does a button
    // press during a capture.
    if (capturing.current || delivered.current) return;
    capturing.current = true;
    try {
      const handle = camera.current;
      // Thrown inside the try so that the catch releases the lock; a later face event or press can
      // then try again.
      if (!handle) throw new Error('The camera is not ready');
      const picture = await handle.takePictureAsync();
      capturing.current = false;
      // A photo that arrives after the user closed the screen is dropped: the screen has gone.
      if (delivered.current) return;
      // Set in the same synchronous run that cleared capturing, so no other capture can start
      // between the two.
      delivered.current = true;
      navigation.goBack();
      route.params.onScanSuccess(picture);
    } catch {
      // A failed capture reports nothing and leaves delivered false. The screen stays open, and
      // the next matching face or button press starts a new attempt.
      capturing.current = false;
    }
  };

  const close = () => {
    // A second press, or one after a picture was delivered, neither goes back again nor reports a
    // cancellation.
    if (delivered.current) return;
    delivered.current = true;
    navigation.goBack();
    route.params.onScanError?.('USER_CANCELLED');
  };

  return (
    <View style={styles.screen} testID={CardIDs.selfiePhoto}>
      <CameraView
        ref={camera}
        type="front"
        pictureSize="640x480"
        captureAudio={false}
        onFacesDetected={({ faces }) => {
          if (faceMatchesTarget(faces)) void capture();
        }}
        onFaceDetectionError={() => {}}
        onMountError={(error) => {
          // The error waits in the interaction queue, so the caller hears of it after going back
          // has been requested. An error without a message is not reported.
          navigation.goBack();
          getInteractionQueue().runAfterInteractions(() => {
            if (error?.message) route.params.onScanError?.(error.message);
          });
        }}
        onStatusChange={(status) => {
          // Other statuses need no action here.
          if (status === 'NOT_AUTHORIZED') navigation.goBack();
        }}
        permissionTexts={{
          title: strings('qr_scanner.allow_camera_dialog_title'),
          message: strings('qr_scanner.allow_camera_dialog_message'),
          ok: strings('qr_scanner.ok'),
          cancel: strings('qr_scanner.cancel'),
        }}
      />
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <Pressable
          onPress={close}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={strings('qr_scanner.cancel')}
          testID={CardIDs.selfieClose}
        >
          <Ionicons name="close" size={32} color={colors.white} />
        </Pressable>
        <View style={styles.frame} pointerEvents="none">
          <FaceFrame />
        </View>
        <Text style={styles.guide}>{strings('qr_scanner.capture_face')}</Text>
        <Pressable
          onPress={() => void capture()}
          style={styles.capture}
          accessibilityRole="button"
          accessibilityLabel={strings('qr_scanner.capture_face')}
          testID={CardIDs.selfieCapture}
        >
          <Ionicons name="camera" size={32} color={colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

/** Our own outline of where the face belongs: the target box and an oval inside it. */
function FaceFrame() {
  const t = FACE_TARGET;
  // The centre of the target box: for a box with xPos 100 and w 200, cx is 200. The oval's rx
  // would then be 200 / 2 - 6 = 94, which keeps it 6 units inside each side.
  const cx = t.xPos + t.w / 2;
  const cy = t.yPos + t.h / 2;
  // The length of each arm of the four corner marks; the sides between them stay open.
  const corner = 28;
  const left = t.xPos;
  const top = t.yPos;
  const right = t.xPos + t.w;
  const bottom = t.yPos + t.h;
  // The drawing starts at the view's origin, so target coordinates are used unshifted. The extra
  // 40 units leave room for the strokes, half of whose width falls outside the box.
  return (
    <Svg width={right + 40} height={bottom + 40} testID="selfie-frame">
      <Ellipse
        cx={cx}
        cy={cy}
        rx={t.w / 2 - 6}
        ry={t.h / 2 - 6}
        stroke="#FFFFFF"
        strokeWidth={3}
        fill="none"
      />
      <Path
        d={`M${left} ${top + corner}V${top}H${left + corner} M${right - corner} ${top}H${right}V${top + corner} M${right} ${bottom - corner}V${bottom}H${right - corner} M${left + corner} ${bottom}H${left}V${bottom - corner}`}
        stroke="#FFFFFF"
        strokeWidth={4}
        fill="none"
      />
    </Svg>
  );
}

/**
 * The guide text hangs 24 units below the target box and moves with it. The capture button's
 * radius of 36 is half its 72-unit side, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.black },
  close: { position: 'absolute', top: 16, right: 16, padding: 8 },
  // The frame sits where the target box lies in the view's units, from its top-left corner.
  frame: { position: 'absolute', top: 0, left: 0, opacity: 0.5 },
  guide: {
    ...fontStyles.normal,
    position: 'absolute',
    left: 24,
    right: 24,
    top: FACE_TARGET.yPos + FACE_TARGET.h + 24,
    color: colors.white,
    fontSize: 16,
    textAlign: 'center',
  },
  capture: {
    position: 'absolute',
    bottom: 32,
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 3,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
