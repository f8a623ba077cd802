/*
 * Checks which image address WebsiteIcon asks for and when it falls back to a letter. A scripted
 * image loader records the requests and lets a test fail one by its address, so nothing depends on
 * a network. The cases run from a failed load, through a failure with no letter to show, to an
 * address that is never requested.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { scriptedImagesPerTest } from '../../test/images';
import { WidgetIDs } from './testIDs';
import { WebsiteIcon, type WebsiteIconProps } from './WebsiteIcon';

const images = scriptedImagesPerTest();
afterEach(cleanup);

const FAVICON = 'https://api.faviconkit.com/app.example.org/64';

describe('WebsiteIcon', () => {
  // Columns are case name, props, address asked for and fallback letter. The title 42 is not a
  // string, so the letter comes from the host app.example.org. It stays a lower-case "a" because
  // capitals are applied by style only and the text content is unchanged.
  it.each<[string, WebsiteIconProps, string, string]>([
    ['no icon', { url: 'https://app.example.org/swap', title: 'Swap' }, FAVICON, 'S'],
    ['no icon and no text title', { url: 'https://app.example.org/', title: 42 }, FAVICON, 'a'],
    [
      'its own icon',
      { url: 'https://app.example.org', icon: 'https://cdn.example/i.png' },
      'https://cdn.example/i.png',
      'a',
    ],
  ])(
    'with %s asks for %s and, once that fails, shows the letter %s',
    (_case, props, asked, letter) => {
      render(<WebsiteIcon {...props} />);
      expect(images().requested()).toEqual([asked]);
      expect(screen.queryByTestId(WidgetIDs.websiteIconFallback)).toBeNull();
      // The failure sets state in the component, so it runs inside act to have the redraw finished
      // before the next check.
      act(() => images().fail(asked));
      expect(screen.getByTestId(WidgetIDs.websiteIconFallback).textContent).toBe(letter);
      // The error is kept: the image is not asked for again.
      expect(images().requested()).toEqual([asked]);
    },
  );

  it('keeps the image after a failure when there is no letter to show', () => {
    // An empty title is still a string, so it wins over the host and gives an empty letter. With
    // no letter the fallback branch is skipped and the image stays mounted.
    render(<WebsiteIcon url="" title="" icon="https://cdn.example/i.png" />);
    act(() => images().fail('https://cdn.example/i.png'));
    expect(screen.queryByTestId(WidgetIDs.websiteIconFallback)).toBeNull();
    expect(screen.getByTestId(WidgetIDs.websiteIconImage)).toBeTruthy();
  });

  it('shows the letter at once, sending nothing, for an icon of an unset service', () => {
    render(
      <WebsiteIcon
        url="https://x.example"
        icon="https://zuvcard-api-v2-origin.unset.invalid/favicon.ico"
      />,
    );
    // The address counts as failed on the first draw, before any image is mounted, so the request
    // list stays empty. The letter then comes from the host, as no title is given.
    expect(images().requested()).toEqual([]);
    expect(screen.getByTestId(WidgetIDs.websiteIconFallback).textContent).toBe('x');
  });
});
