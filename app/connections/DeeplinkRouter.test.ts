import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DeeplinkRouter } from './DeeplinkRouter';

const ADDRESS = '0xde0B295669a9FD93d5F28D9Ec85E40f4cb697BAe';
const navigate = vi.fn();

beforeEach(() => {
  navigate.mockReset();
  DeeplinkRouter.init({ navigate });
});

describe('the deep-link router', () => {
  it.each([
    ['https://dapp.example/a', ['BrowserView', { newTabUrl: 'https://dapp.example/a' }]],
    ['dapp://dapp.example/a', ['BrowserView', { newTabUrl: 'https://dapp.example/a' }]],
    [
      `ethereum:${ADDRESS}@56?value=1e18`,
      [
        'SendTo',
        {
          txMeta: {
            scheme: 'ethereum',
            target_address: ADDRESS,
            chain_id: '56',
            parameters: { value: '1000000000000000000' },
            action: 'send-eth',
          },
        },
      ],
    ],
  ])('routes %s', (link, call) => {
    expect(DeeplinkRouter.takes(link)).toBe(true);
    expect(DeeplinkRouter.parse(link, { origin: 'qr-code' })).toBe(true);
    expect(navigate.mock.calls).toEqual([call]);
  });

  it.each(['ethereum:', 'ethereum:@1', ADDRESS, 'wc:abc@1', 'dapp://', 'hello', ''])(
    'leaves %j alone',
    (text) => {
      expect(DeeplinkRouter.takes(text)).toBe(false);
      expect(DeeplinkRouter.parse(text)).toBe(false);
      expect(navigate).not.toHaveBeenCalled();
    },
  );
});
