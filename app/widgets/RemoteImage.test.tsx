/*
 * Checks how a remote picture is routed to the SVG view, the ordinary image or nothing at all, and
 * how failures on each route reach the caller. Scripted images and the platform's media record
 * which addresses were asked for and can be told to fail.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptedImagesPerTest } from '../../test/images';
import { platform } from '../../test/platform';
import { METRICS_OPT_IN } from '../shared/storageKeys';
import { RemoteImage } from './RemoteImage';
import { WidgetIDs } from './testIDs';

const images = scriptedImagesPerTest();
beforeEach(() => {
  // React writes every caught drawing error to the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, while the console is still silenced.
  cleanup();
  vi.restoreAllMocks();
});

describe('RemoteImage', () => {
  // The match is on ".svg" anywhere in the address and is case-sensitive: a query holding
  // "file=a.svg" counts, while "a.SVG" goes to the ordinary image.
  it.each([
    ['https://cdn.example/a.svg', true],
    ['https://cdn.example/render?file=a.svg&w=50', true],
    ['https://cdn.example/a.SVG', false],
    ['CRBN.svg', true],
    ['https://cdn.example/a.png', false],
  ])('draws %s as an SVG picture: %s', (uri, svg) => {
    render(<RemoteImage source={{ uri }} style={{ width: 50, height: 50 }} />);
    expect(platform().media.svgUris).toEqual(svg ? [uri] : []);
    expect(images().requested()).toEqual(svg ? [] : [uri]);
  });

  it('hands an image error to the caller, under a fade-in placeholder when asked', () => {
    const onError = vi.fn();
    render(
      <RemoteImage
        source={{ uri: 'https://cdn.example/a.png' }}
        fadeIn
        placeholderStyle={{ backgroundColor: 'white' }}
        style={{ width: 50, height: 50 }}
        onError={onError}
      />,
    );
    expect(screen.getByTestId(WidgetIDs.fadeInPlaceholder)).toBeTruthy();
    act(() => images().fail('https://cdn.example/a.png'));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('leaves the place of an SVG that fails to draw empty, reports it and tells the caller', async () => {
    // The opt-in is stored before drawing, so it is already in place when the failure is reported.
    await platform().keyValueStore.setItem(METRICS_OPT_IN, 'agreed');
    const uri = 'https://cdn.example/broken.svg';
    platform().media.breakSvg(uri);
    const onError = vi.fn();
    render(
      <>
        <RemoteImage source={{ uri }} style={{ width: 50, height: 50 }} onError={onError} />
        <Text testID="beside">still here</Text>
      </>,
    );
    // The sibling text survives because the error boundary wraps only the picture.
    expect(screen.getByTestId('beside')).toBeTruthy();
    // No exact count is asked, as both the boundary and the SVG view are handed `onError`.
    expect(onError).toHaveBeenCalled();
    // Lets pending asynchronous work finish before the recorded exceptions are read.
    await act(async () => {});
    expect(platform().crashReporter.exceptions[0].extra).toMatchObject({
      View: 'RemoteImage-SVG',
      componentStack: expect.any(String),
    });
  });

  it('asks nothing of a service the build leaves off, and reports the picture as failed', () => {
    const onError = vi.fn();
    render(
      <RemoteImage
        source={{ uri: 'https://velk-ipfs-gateway-url.unset.invalid/a.png' }}
        onError={onError}
      />,
    );
    expect(images().requested()).toEqual([]);
    // The call comes from an effect after drawing, not from a failed request, since none was made.
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
