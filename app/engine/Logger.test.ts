/*
 * Checks the reporting object against the test platform's crash reporter: first which stored
 * answers let its three methods send, then what text, exception or extra data arrives. The cases
 * seed the key-value store, await the calls and compare the recorded breadcrumbs, exceptions and
 * messages. They expect exact counts and lists, so each test relies on starting with empty
 * records.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../../test/platform';
import { METRICS_OPT_IN, METRICS_OPT_IN1 } from '../shared/storageKeys';
import { Logger } from './Logger';

/**
 * Runs the three methods side by side and counts what each left behind. The counts are read only
 * after all promises have resolved, because every method looks up consent asynchronously before it
 * sends.
 */
async function reportAll() {
  await Promise.all([
    Logger.log('a note'),
    Logger.error(new Error('boom')),
    Logger.message('a message'),
  ]);
  const { crashReporter } = platform();
  return {
    log: crashReporter.breadcrumbs.length,
    error: crashReporter.exceptions.length,
    message: crashReporter.messages.length,
  };
}

describe('consent', () => {
  // The breadcrumb count differs because error and message look the answer up through
  // getStoredItem, which can reach the older name, while log reads the product key directly. An
  // older "agreed" alone therefore gives 0, 1, 1, but a "denied" under the product key wins over
  // it and gives 0, 0, 0. The comparison is exact, so "AGREED" does not count.
  it.each([
    ['agreed', { [METRICS_OPT_IN]: 'agreed' }, { log: 1, error: 1, message: 1 }],
    ['no answer', {}, { log: 0, error: 0, message: 0 }],
    ['denied', { [METRICS_OPT_IN]: 'denied' }, { log: 0, error: 0, message: 0 }],
    [
      'agreed under the older name only (breadcrumbs read the product key only)',
      { [METRICS_OPT_IN1]: 'agreed' },
      { log: 0, error: 1, message: 1 },
    ],
    [
      'denied, agreed under the older name',
      { [METRICS_OPT_IN]: 'denied', [METRICS_OPT_IN1]: 'agreed' },
      { log: 0, error: 0, message: 0 },
    ],
    [
      'an empty answer, agreed under the older name',
      { [METRICS_OPT_IN]: '', [METRICS_OPT_IN1]: 'agreed' },
      { log: 0, error: 0, message: 0 },
    ],
    ['another value', { [METRICS_OPT_IN]: 'AGREED' }, { log: 0, error: 0, message: 0 }],
  ])('%s', async (_, stored, expected) => {
    platform().keyValueStore.seed(stored);
    expect(await reportAll()).toEqual(expected);
  });

  it('reads the answer afresh at every call', async () => {
    const { keyValueStore, crashReporter } = platform();
    await Logger.message('before');
    keyValueStore.seed({ [METRICS_OPT_IN]: 'agreed' });
    await Logger.message('after');
    keyValueStore.seed({ [METRICS_OPT_IN]: 'denied' });
    await Logger.message('withdrawn');
    // Only the message sent while "agreed" was stored arrives; the other two are dropped, not
    // queued for later.
    expect(crashReporter.messages).toEqual(['["after"]']);
  });
});

describe('what is sent', () => {
  // whatToCapture looks at the error field before the message, so "inner cause" is sent and
  // "wrapper" is not.
  const error = Object.assign(new Error('wrapper'), { error: 'inner cause' });

  // A value that is no Error is wrapped in a new one: a text becomes the message, an object its
  // JSON, and 42 gets the fixed sentence. The value itself stays in originalError.
  it.each([
    ['a text', 'went wrong', 'went wrong', 'went wrong'],
    ['a record', { code: 5 }, '{"code":5}', { code: 5 }],
    ['a number', 42, 'error to capture is not an error instance', 42],
  ])('error with %s captures a new exception', async (_, value, message, original) => {
    platform().keyValueStore.seed({ [METRICS_OPT_IN]: 'agreed' });
    await Logger.error(value);
    const [captured] = platform().crashReporter.exceptions;
    expect(captured.exception).toBeInstanceOf(Error);
    expect(captured.exception).toMatchObject({ message, originalError: original });
    expect(captured.extra).toBeUndefined();
  });

  // For a real Error the text picked from it is captured, not the object, so the expected
  // exception is a string. A context text is wrapped as a record under "message"; a context record
  // goes through as it is.
  it.each([
    ['an exception with a message', new Error('boom'), undefined, 'boom', undefined],
    ['an exception with an error field', error, undefined, 'inner cause', undefined],
    [
      'a context text',
      new Error('boom'),
      'Deeplink: Error from Branch',
      'boom',
      { message: 'Deeplink: Error from Branch' },
    ],
    ['a context record', new Error('boom'), { View: 'Root' }, 'boom', { View: 'Root' }],
  ])('error with %s', async (_, value, extra, captured, attached) => {
    platform().keyValueStore.seed({ [METRICS_OPT_IN]: 'agreed' });
    await Logger.error(value, extra);
    expect(platform().crashReporter.exceptions).toEqual([
      attached ? { exception: captured, extra: attached } : { exception: captured },
    ]);
  });

  it('writes the arguments of log and message as one JSON list', async () => {
    platform().keyValueStore.seed({ [METRICS_OPT_IN]: 'agreed' });
    await Logger.log('Deeplink: Error parsing deeplink', 3);
    await Logger.message('balance', 10n ** 20n, new TypeError('bad'));
    const { breadcrumbs, messages } = platform().crashReporter;
    expect(breadcrumbs).toEqual([{ message: '["Deeplink: Error parsing deeplink",3]' }]);
    expect(messages).toEqual([
      '["balance","100000000000000000000",{"name":"TypeError","message":"bad"}]',
    ]);
  });

  it('never fails its caller', async () => {
    const { keyValueStore, crashReporter } = platform();
    // The three failures arise at different points, in the consent lookup, in the reporter and in
    // JSON.stringify on a circular value, yet all end in the one catch inside report.
    keyValueStore.failNext(new Error('store unreadable'));
    await expect(Logger.error(new Error('boom'))).resolves.toBeUndefined();
    keyValueStore.seed({ [METRICS_OPT_IN]: 'agreed' });
    crashReporter.failNext(new Error('service down'));
    await expect(Logger.message('lost')).resolves.toBeUndefined();
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    await expect(Logger.log(circular)).resolves.toBeUndefined();
    await Logger.message('goes on');
    expect(crashReporter.sent).toEqual(['["goes on"]']);
  });
});
