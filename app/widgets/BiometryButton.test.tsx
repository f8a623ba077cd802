/*
 * Checks which picture is chosen for a platform and biometry kind, then renders the button on a
 * simulated Android device.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../test/platform';
import { BiometryButton, biometryPicture } from './BiometryButton';
import { WidgetIDs } from './testIDs';

afterEach(cleanup);

describe('biometryPicture', () => {
  // Kinds are matched per platform: "Face" on iOS and "FaceID" elsewhere both end at the default
  // fingerprint glyph, just as null does.
  it.each([
    [true, 'TouchID', { glyph: 'ios-finger-print' }],
    [true, 'FaceID', { image: 'ios-face-id' }],
    [true, 'Face', { glyph: 'ios-finger-print' }],
    [false, 'Fingerprint', { glyph: 'fingerprint' }],
    [false, 'Face', { image: 'android-face-recognition' }],
    [false, 'Iris', { image: 'android-iris' }],
    [false, 'TouchID', { glyph: 'ios-finger-print' }],
    [false, 'FaceID', { glyph: 'ios-finger-print' }],
    [false, null, { glyph: 'ios-finger-print' }],
  ])('on iOS %s draws %s as %j', (isIos, type, picture) => {
    expect(biometryPicture(isIos, type)).toEqual(picture);
  });
});

describe('BiometryButton', () => {
  it('takes no space while hidden, else calls onPress', async () => {
    const onPress = vi.fn();
    const { container, rerender } = render(<BiometryButton type="Face" onPress={onPress} hidden />);
    // An empty container shows that no element is left behind, not even an invisible one.
    expect(container.innerHTML).toBe('');
    // Has to be set before the rerender, because the component reads the platform while rendering.
    platform().device.platform = 'android';
    rerender(<BiometryButton type="Face" onPress={onPress} />);
    // The image is labelled with its own key, so the label tells which picture was drawn.
    expect(screen.getByLabelText('android-face-recognition')).toBeTruthy();
    fireEvent.click(screen.getByTestId(WidgetIDs.biometryButton));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
