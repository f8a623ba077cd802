import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { Logger } from '../../engine/Logger';
import { sharePaymentChannelLog, shareStateLog } from './logExport';

describe('sharing a log', () => {
  afterEach(() => vi.restoreAllMocks());
  const tree = { settings: { note: 'ñ ✓' } };

  it('writes the state log to the documents on a phone without data URLs and shares its path', async () => {
    const { device, share, documents } = platform();
    Object.assign(device, { platform: 'ios', version: '1.2.3', buildNumber: '45' });
    await shareStateLog(tree);
    expect(documents.written).toEqual(['state-logs-v1.2.3-(45).json']);
    const [shared] = share.shared;
    expect(shared).toMatchObject({
      title: 'ZuvWallet State logs -  v1.2.3 (45)',
      message: 'ZuvWallet State logs -  v1.2.3 (45)',
    });
    expect(JSON.parse(await documents.readText(shared.url ?? ''))).toEqual(tree);
  });

  it('shares a data URL of the UTF-8 text on Android, writing no file', async () => {
    const { share, documents } = platform();
    await sharePaymentChannelLog({ connext: {}, ethprovider: {}, status: 'ok' });
    expect(documents.written).toEqual([]);
    const url = share.shared[0].url ?? '';
    expect(url.startsWith('data:text/plain;base64,')).toBe(true);
    const text = new TextDecoder().decode(
      Uint8Array.from(atob(url.slice('data:text/plain;base64,'.length)), (c) => c.charCodeAt(0)),
    );
    expect(JSON.parse(text)).toEqual({ connext: true, status: 'ok' });
    expect(share.shared[0].title).toBe('ZuvWallet Flitpay logs -  v0.0.0-test (1)');
  });

  it.each([
    ['the share sheet fails', () => platform().share.outcomes.push('failed')],
    [
      'the file cannot be written',
      () => {
        platform().device.platform = 'ios';
        platform().documents.failNextWrite(new Error('disk full'));
      },
    ],
  ])('logs "State log error" and shows nothing when %s', async (_, arrange) => {
    const error = vi.spyOn(Logger, 'error').mockResolvedValue(undefined);
    arrange();
    await expect(shareStateLog(tree)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.any(Error), 'State log error');
  });
});
