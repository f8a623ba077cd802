/*
 * Drives the selfie screen through the test platform's fake camera: a test sends face events,
 * settles the pending captures by hand, then checks the navigation and callback mocks. Each test
 * calls draw for a fresh screen and its mocks, and cleanup unmounts it afterwards. A capture stays
 * pending until the test resolves or rejects it, which lets a test place another face or a close
 * press in between.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import type { DetectedFace } from '../../platform/faceCamera';
import { SelfiePhoto } from './SelfiePhoto';
import { CardIDs } from './testIDs';

/**
 * An upright face that counts as a match. Its centre is x 135 + 245 / 2 = 257.5 and y 170 + 310 /
 * 2 = 325.
 */
const centred: DetectedFace = {
  rollAngle: 0,
  yawAngle: 0,
  bounds: { origin: { x: 135, y: 170 }, size: { width: 245, height: 310 } },
};
const PICTURE = { uri: 'blob:selfie-1', width: 640, height: 480 };

/**
 * With withError false the mock is still returned, but the screen's params carry no onScanError.
 */
function draw(withError = true) {
  const navigation = { goBack: vi.fn() };
  const onScanSuccess = vi.fn();
  const onScanError = vi.fn();
  render(
    <SelfiePhoto
      navigation={navigation}
      route={{ params: withError ? { onScanSuccess, onScanError } : { onScanSuccess } }}
    />,
  );
  return { navigation, onScanSuccess, onScanError, camera: platform().faceCamera };
}

describe('the selfie screen', () => {
  afterEach(() => cleanup());

  it('takes one photo and goes back once while the face keeps matching', async () => {
    const { navigation, onScanSuccess, camera } = draw();
    act(() => camera.faces([centred]));
    // Arrives while the first capture is still pending, so it must not start a second one.
    act(() => camera.faces([centred]));
    expect(camera.captures).toHaveLength(1);
    // The async act lets the code after the screen's await run before the expectations.
    await act(async () => camera.captures[0].resolve(PICTURE));
    act(() => camera.faces([centred]));
    expect(camera.captures).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onScanSuccess).toHaveBeenCalledWith(PICTURE);
  });

  it('takes nothing for two faces or one outside the box; the button takes one anyway', async () => {
    const { onScanSuccess, camera } = draw();
    act(() => camera.faces([centred, centred]));
    // Only the roll differs from the matching face, so the angle alone causes the refusal.
    act(() => camera.faces([{ ...centred, rollAngle: 11 }]));
    expect(camera.captures).toHaveLength(0);
    fireEvent.click(screen.getByTestId(CardIDs.selfieCapture));
    await act(async () => camera.captures[0].resolve(PICTURE));
    expect(onScanSuccess).toHaveBeenCalledTimes(1);
  });

  it('a failed capture stays, ready for another', async () => {
    const { navigation, camera } = draw();
    act(() => camera.faces([centred]));
    // The rejection must release the capture lock, or the next matching face would be ignored.
    await act(async () => camera.captures[0].reject(new Error('busy')));
    act(() => camera.faces([centred]));
    expect(camera.captures).toHaveLength(2);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The third column holds the arguments expected by onScanError; undefined means it must not be
  // called.
  it.each([
    [
      'the close button',
      (_c: ReturnType<typeof draw>) => fireEvent.click(screen.getByTestId(CardIDs.selfieClose)),
      ['USER_CANCELLED'],
    ],
    [
      'a refused permission',
      (c: ReturnType<typeof draw>) => c.camera.status('NOT_AUTHORIZED'),
      undefined,
    ],
  ])('%s goes back once', (_, leave, error) => {
    const drawn = draw();
    act(() => leave(drawn));
    expect(drawn.navigation.goBack).toHaveBeenCalledTimes(1);
    if (error) expect(drawn.onScanError).toHaveBeenCalledWith(...error);
    else expect(drawn.onScanError).not.toHaveBeenCalled();
    expect(drawn.onScanSuccess).not.toHaveBeenCalled();
  });

  it('drops a photo that arrives after the screen was closed', async () => {
    const { navigation, onScanSuccess, onScanError, camera } = draw();
    act(() => camera.faces([centred]));
    // Closing while the capture is pending settles the outcome first, so the late picture finds it
    // already delivered.
    fireEvent.click(screen.getByTestId(CardIDs.selfieClose));
    await act(async () => camera.captures[0].resolve(PICTURE));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onScanError).toHaveBeenCalledWith('USER_CANCELLED');
    expect(onScanSuccess).not.toHaveBeenCalled();
  });

  it('closes without the caller giving an error callback', () => {
    const { navigation } = draw(false);
    fireEvent.click(screen.getByTestId(CardIDs.selfieClose));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
