/*
 * Checks how a route name and its params become the root navigator's two arguments, a root route
 * and a nested screen object, with a table whose rows run as separate tests.
 */
import { describe, expect, it } from 'vitest';
import { nestedNavigation } from './routes';

describe('nestedNavigation', () => {
  // Rows hold the name, the params and the expected pair. ChoosePassword lies under
  // OnboardingRootNav and OnboardingNav, so wrapping starts with { screen: 'ChoosePassword' },
  // puts OnboardingNav around it and leaves OnboardingRootNav as the first element. A name absent
  // from the route table, such as PaymentChannelHome, comes back with its params unchanged.
  it.each([
    ['Login', undefined, ['Login', undefined]],
    ['HomeNav', undefined, ['HomeNav', undefined]],
    ['Main', undefined, ['HomeNav', { screen: 'Main' }]],
    [
      'NFTDetail',
      { name: 'Owl' },
      [
        'HomeNav',
        {
          screen: 'Main',
          params: {
            screen: 'Home',
            params: {
              screen: 'WalletTabHome',
              params: {
                screen: 'NFTShopTabHome',
                initial: false,
                params: { screen: 'NFTDetail', initial: false, params: { name: 'Owl' } },
              },
            },
          },
        },
      ],
    ],
    // Held at the root and in the main navigator: from the root, the root's own.
    ['LockScreen', undefined, ['LockScreen', undefined]],
    [
      'OfflineMode',
      undefined,
      [
        'HomeNav',
        {
          screen: 'Main',
          params: { screen: 'OfflineModeView', params: { screen: 'OfflineMode' } },
        },
      ],
    ],
    [
      'SimpleWebview',
      { url: 'https://a.example/' },
      [
        'OnboardingRootNav',
        {
          screen: 'Webview',
          params: { screen: 'SimpleWebview', params: { url: 'https://a.example/' } },
        },
      ],
    ],
    [
      'ChoosePassword',
      undefined,
      ['OnboardingRootNav', { screen: 'OnboardingNav', params: { screen: 'ChoosePassword' } }],
    ],
    ['PaymentChannelHome', { a: 1 }, ['PaymentChannelHome', { a: 1 }]],
  ])('opens %s from the root', (name, params, expected) => {
    expect(nestedNavigation(name, params)).toEqual(expected);
  });
});
