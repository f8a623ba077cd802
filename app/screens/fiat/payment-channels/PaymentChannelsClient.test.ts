import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { platform } from '../../../../test/platform';
import { Logger } from '../../../engine/Logger';
import type { ChannelClientState } from '../../../platform/paymentChannel';
import type { ChannelClientDouble } from '../../../platform/paymentChannel/double';
import { EventEmitter } from '../../../shared/events';
import {
  LAST_KNOWN_INSTANT_PAYMENT_ID,
  LAST_KNOWN_INSTANT_PAYMENT_ID1,
} from '../../../shared/storageKeys';
import { lastPaymentIdKey } from './lastPaymentId';
import { type ClientContext, createPaymentChannelsClient } from './PaymentChannelsClient';

const ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const OTHER = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const TOKEN = 10n ** 18n;

type Listener = () => void;
function controllerWith<S>(state: S) {
  const listeners = new Set<Listener>();
  return {
    state,
    listeners,
    subscribe: (listener: Listener) => void listeners.add(listener),
    unsubscribe: (listener: Listener) => listeners.delete(listener),
    change(next: Partial<S>) {
      Object.assign(state as object, next);
      for (const listener of [...listeners]) listener();
    },
  };
}

function fakeContext(type = 'mainnet') {
  const network = {
    ...controllerWith({ provider: { type, rpcTarget: 'https://user:secret@node.example' } }),
    provider: { request: vi.fn() },
  };
  const preferences = controllerWith({ selectedAddress: ADDRESS });
  const transactionState = { internalTransactions: [] as unknown[] };
  const TransactionController = {
    hub: new EventEmitter(),
    state: transactionState,
    update: (patch: { internalTransactions: unknown[] }) => Object.assign(transactionState, patch),
    addTransaction: vi.fn(async (): Promise<never> => {
      throw new Error('the node refused it');
    }),
  };
  const PersonalMessageManager = { addUnapprovedMessageAsync: vi.fn(async () => '0x5161') };
  return {
    NetworkController: network,
    PreferencesController: preferences,
    TransactionController,
    PersonalMessageManager,
  };
}

let context: ReturnType<typeof fakeContext>;
let notices: {
  showInstantPaymentNotification: Mock<(type: string) => void>;
  showIncomingPaymentNotification: Mock<(amount: string) => void>;
  hideNotice: Mock<() => void>;
};
let client: ReturnType<typeof createPaymentChannelsClient>;

function makeClient(type = 'mainnet') {
  context = fakeContext(type);
  notices = {
    showInstantPaymentNotification: vi.fn(),
    showIncomingPaymentNotification: vi.fn(),
    hideNotice: vi.fn(),
  };
  client = createPaymentChannelsClient({
    context: () => context as unknown as ClientContext,
    notices,
    channels: () => platform().paymentChannels,
  });
}

const settle = () => vi.advanceTimersByTimeAsync(0);

/** A channel record as the client reports it; the hub may send balances of any kind. */
const channelOf = (tokens: unknown, wei: unknown = '0', runtime: object = {}) =>
  ({
    persistent: { channel: { balanceTokenUser: tokens, balanceWeiUser: wei } },
    runtime: { exchangeRate: { rates: { DAI: '200' } }, ...runtime },
  }) as ChannelClientState;

async function started(): Promise<ChannelClientDouble> {
  await client.init(ADDRESS);
  const connext = platform().paymentChannels.last;
  if (!connext) throw new Error('no client was made');
  return connext;
}

async function withState(connext: ChannelClientDouble, state: ChannelClientState) {
  connext.emit(state);
  await settle();
}

beforeEach(() => {
  vi.useFakeTimers();
  makeClient();
});
afterEach(() => {
  client.stop();
  vi.useRealTimers();
});

describe('the channel balance', () => {
  it.each([
    ['2.5 tokens', (25n * TOKEN) / 10n, '2.50'],
    ['an empty channel', '0', '0.00'],
    ['the smallest balance', '1', '0.00'],
    ['just under a cent', String(TOKEN / 100n - 1n), '0.00'],
    ['a large balance, cut', String(123_456n * 10n ** 15n + 999n), '123.45'],
    ['no balance field', undefined, '0.00'],
    ['a balance that is no number', 'lots', '0.00'],
    ['a negative balance', '-5000000000000000000', '0.00'],
    ['an exponent', '1e21', '0.00'],
  ])('%s shows as its two-decimal text', async (_, tokens, text) => {
    const connext = await started();
    const heard: { balance: string; ready: boolean }[] = [];
    client.hub.on('state::change', (state) => heard.push(state));
    await withState(connext, channelOf(typeof tokens === 'bigint' ? String(tokens) : tokens));
    expect(client.getState().balance).toBe(text);
    expect(heard).toEqual([expect.objectContaining({ balance: text, ready: true })]);
  });
});

describe('a payment', () => {
  const balance = String(25n * 10n ** 17n + 9_999_999_999_999_999n); // shown as 2.50, holds more

  it.each([
    ['the shown balance text: the exact balance', '2.50', balance],
    ['less than the balance', '1', String(TOKEN)],
    ['a fraction below the balance', '0.000000000000000001', '1'],
  ])('of %s is sent', async (_, sendAmount, units) => {
    const connext = await started();
    await withState(connext, channelOf(balance));
    await client.send({ sendAmount, sendRecipient: OTHER });
    expect(connext.callsOf('buy')).toEqual([
      [
        {
          meta: { purchaseId: 'payment' },
          payments: [{ recipient: OTHER.toLowerCase(), amountWei: '0', amountToken: units }],
        },
      ],
    ]);
  });

  it.each([
    ['above the balance', '2.51', OTHER, 'insufficient_balance'],
    ['negative', '-1', OTHER, 'invalid_amount'],
    ['with an exponent', '1e3', OTHER, 'invalid_amount'],
    ['no number', 'ten', OTHER, 'invalid_amount'],
    ['empty', '', OTHER, 'invalid_amount'],
    ['of nothing', '0', OTHER, 'invalid_amount'],
    ['to a recipient that is no address', '1', 'alice', 'invalid_recipient'],
  ])('%s is refused before the client is asked', async (_, sendAmount, sendRecipient, error) => {
    const connext = await started();
    await withState(connext, channelOf(balance));
    await expect(client.send({ sendAmount, sendRecipient })).rejects.toThrow(error);
    expect(connext.callsOf('buy')).toEqual([]);
    expect(context.PersonalMessageManager.addUnapprovedMessageAsync).not.toHaveBeenCalled();
  });

  it('that the client fails is failed, not reported as made', async () => {
    const connext = await started();
    await withState(connext, channelOf(balance));
    connext.failNext('buy', new Error('User denied message signature.'));
    await expect(client.send({ sendAmount: '1', sendRecipient: OTHER })).rejects.toThrow('denied');
    const outcomes: string[] = [];
    client.hub.on('payment::complete', () => outcomes.push('complete'));
    client.hub.on('payment::error', (text) => outcomes.push(text));
    connext.failNext('buy', new Error('User denied message signature.'));
    client.hub.emit('payment::confirm', { amount: '1', to: OTHER });
    await settle();
    expect(outcomes).toEqual(['User denied message signature.']);
  });

  it.each([
    ['within the balance', '1.5', 'payment::complete', 1],
    ['above the shown balance', '2.51', 'payment::error', 0],
    ['of no number', 'abc', 'payment::error', 0],
  ])('asked by a confirmed request %s ends in %s', async (_, amount, event, buys) => {
    const connext = await started();
    await withState(connext, channelOf(balance));
    const outcomes: [string, unknown][] = [];
    client.hub.on('payment::complete', (request) => outcomes.push(['payment::complete', request]));
    client.hub.on('payment::error', (text) => outcomes.push(['payment::error', text]));
    const request = { amount, to: OTHER };
    client.hub.emit('payment::confirm', request);
    await settle();
    expect(outcomes).toHaveLength(1);
    expect(outcomes[0][0]).toBe(event);
    if (event === 'payment::complete') expect(outcomes[0][1]).toBe(request);
    if (amount === '2.51') expect(outcomes[0][1]).toBe('insufficient_balance');
    expect(connext.callsOf('buy')).toHaveLength(buys);
  });
});

describe('the automatic exchange', () => {
  it.each([
    ['70 tokens and some coin: none', String(70n * TOKEN), '5000', []],
    ['69 tokens and some coin: all the coin', String(69n * TOKEN), '5000', [['5000', 'wei']]],
    ['no coin: none', '0', '0', []],
    ['coin that is no number: none', '0', 'some', []],
  ])('%s', async (_, tokens, wei, exchanges) => {
    const connext = await started();
    await withState(connext, channelOf(tokens, wei));
    await vi.advanceTimersByTimeAsync(1000);
    expect(connext.callsOf('exchange')).toEqual(exchanges);
  });

  it('waits while the channel has operations pending, and one exchange runs at a time', async () => {
    const connext = await started();
    connext.pending = true;
    await withState(connext, channelOf('0', '5000'));
    await vi.advanceTimersByTimeAsync(3000);
    expect(connext.callsOf('exchange')).toEqual([]);

    connext.pending = false;
    const release = connext.hold('exchange');
    await vi.advanceTimersByTimeAsync(3000);
    expect(connext.callsOf('exchange')).toHaveLength(1);
    release();
    await vi.advanceTimersByTimeAsync(1000);
    expect(connext.callsOf('exchange')).toHaveLength(2);
  });

  it('tries a refused exchange again only once the coin balance has changed', async () => {
    const connext = await started();
    connext.failNext('exchange', new Error('User denied message signature.'));
    await withState(connext, channelOf('0', '5000'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(connext.callsOf('exchange')).toEqual([['5000', 'wei']]);
    await withState(connext, channelOf('0', '6000'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(connext.callsOf('exchange')).toEqual([
      ['5000', 'wei'],
      ['6000', 'wei'],
    ]);
  });

  it('ends with stop: no run is left armed', async () => {
    const connext = await started();
    await withState(connext, channelOf('0', '0'));
    client.stop();
    await vi.advanceTimersByTimeAsync(5000);
    expect(platform().timers.pending).toEqual([]);
    expect(connext.stopped).toBe(true);
  });
});

describe('a deposit', () => {
  const deposit = {
    to: '0xdfa6edAe2EC0cF1d4A60542422724A48195A5071',
    value: '1000',
    data: '0xea682e37',
  };

  it('after a failed signer transaction is refused as still_blocked for 300000 ms', async () => {
    const connext = await started();
    await withState(connext, channelOf('0'));
    await expect(connext.options.wallet.sign(deposit)).rejects.toThrow('the node refused it');

    await expect(client.deposit({ depositAmount: '0.05' })).rejects.toThrow('still_blocked');
    await vi.advanceTimersByTimeAsync(299_999);
    await expect(client.deposit({ depositAmount: '0.05' })).rejects.toThrow('still_blocked');
    expect(connext.callsOf('deposit')).toEqual([]);

    await vi.advanceTimersByTimeAsync(1);
    await client.deposit({ depositAmount: '0.05' });
    expect(connext.callsOf('deposit')).toEqual([
      [{ amountWei: String(5n * 10n ** 16n), amountToken: '0' }],
    ]);
  });

  it.each([
    ['says a mined deposit is pending a second later', false, ['pending_deposit']],
    ['says nothing pending once the hub has reported it complete', true, ['success_deposit']],
  ])('%s', async (_, completeFirst, shown) => {
    const connext = await started();
    context.TransactionController.addTransaction.mockImplementationOnce(
      async () =>
        ({
          result: Promise.resolve('0xd1'),
          transactionMeta: { id: 't1' },
        }) as never,
    );
    await client.deposit({ depositAmount: '0.05' });
    const sent = connext.options.wallet.sign(deposit);
    await settle();
    context.TransactionController.hub.emit('t1:confirmed', { id: 't1', status: 'confirmed' });
    await expect(sent).resolves.toMatchObject({ hash: '0xd1' });
    if (completeFirst) {
      const done = { submitted: true, detected: true, transactionHash: '0xd1' };
      await withState(connext, channelOf('0', '1', { deposit: done }));
    }
    await vi.advanceTimersByTimeAsync(1000);
    expect(notices.showInstantPaymentNotification.mock.calls.map(([notice]) => notice)).toEqual(
      shown,
    );
  });

  it('is refused while the channel has operations pending', async () => {
    const connext = await started();
    connext.pending = true;
    await expect(client.deposit({ depositAmount: '0.05' })).rejects.toThrow('still_blocked');
  });

  it('hands the signer a transaction without gas, its value as hex, added silently without an origin', async () => {
    const connext = await started();
    await connext.options.wallet
      .sign({ ...deposit, gas: '0x5208', gasPrice: '0x1' })
      .catch(() => {});
    expect(context.TransactionController.addTransaction).toHaveBeenCalledWith({
      from: ADDRESS,
      to: deposit.to,
      value: '0x3e8',
      data: deposit.data,
      silent: true,
    });
  });

  it.each([
    [
      'submitted and detected',
      { submitted: true, detected: true, transactionHash: '0xd1' },
      'DEPOSIT_SUCCESS',
      ['success_deposit'],
    ],
    ['submitted, not yet detected', { submitted: true, detected: false }, 'DEPOSIT_PENDING', []],
    ['not submitted', { submitted: false }, '', []],
  ])('%s gives the status %s', async (_, operation, type, shown) => {
    const connext = await started();
    await client.deposit({ depositAmount: '0.05' });
    await withState(connext, channelOf('0', '1', { deposit: operation }));
    expect(client.getState().status.type).toBe(type);
    await vi.advanceTimersByTimeAsync(300);
    expect(notices.showInstantPaymentNotification.mock.calls.map(([notice]) => notice)).toEqual(
      shown,
    );
  });
});

describe('a withdrawal', () => {
  it('that the hub reports as detected is listed once, from the channel contract, and announced', async () => {
    const connext = await started();
    await withState(connext, channelOf(String(3n * TOKEN + 123_456_789n), '0'));
    await client.withdrawAll();
    expect(connext.callsOf('withdraw')).toEqual([
      [
        {
          exchangeRate: '200',
          withdrawalWeiUser: '0',
          tokensToSell: String(3n * TOKEN + 123_456_789n),
          withdrawalTokenUser: '0',
          weiToSell: '0',
          recipient: ADDRESS.toLowerCase(),
        },
      ],
    ]);
    const withdrawal = { submitted: true, detected: false };
    await withState(connext, channelOf('0', '0', { withdrawal }));
    await withState(
      connext,
      channelOf('0', '0', {
        withdrawal: { ...withdrawal, detected: true, transactionHash: '0xw1' },
      }),
    );
    await withState(
      connext,
      channelOf('0', '0', {
        withdrawal: { ...withdrawal, detected: true, transactionHash: '0xw1' },
      }),
    );
    await vi.advanceTimersByTimeAsync(300);
    expect(context.TransactionController.state.internalTransactions).toEqual([
      expect.objectContaining({
        status: 'confirmed',
        paymentChannelTransaction: true,
        networkID: '1',
        transactionHash: '0xw1',
        // The token balance cut to five decimals.
        transaction: {
          from: '0xdfa6edAe2EC0cF1d4A60542422724A48195A5071',
          to: ADDRESS,
          value: `0x${(3n * TOKEN).toString(16)}`,
        },
      }),
    ]);
    expect(notices.showInstantPaymentNotification.mock.calls.map(([notice]) => notice)).toEqual([
      'pending_withdrawal',
      'success_withdrawal',
    ]);
  });
});

describe('incoming payments', () => {
  const payment = (id: string, amountToken?: string, recipient = ADDRESS) => ({
    id,
    recipient,
    ...(amountToken === undefined ? {} : { amount: { amountToken } }),
  });
  const store = () => platform().keyValueStore;

  async function arrive(connext: ChannelClientDouble, tokens: bigint) {
    await withState(connext, channelOf(String(tokens)));
    await vi.advanceTimersByTimeAsync(300);
  }

  it('the first one is kept silently, a newer one gives one notice, one already seen none', async () => {
    const connext = await started();
    connext.history = [payment('7', String(TOKEN))];
    await arrive(connext, TOKEN);
    expect(notices.showIncomingPaymentNotification).not.toHaveBeenCalled();
    expect(await store().getItem(lastPaymentIdKey(ADDRESS, '1'))).toBe('7');

    connext.history = [payment('8', String(15n * 10n ** 17n + 1n)), ...connext.history];
    await arrive(connext, 3n * TOKEN);
    await arrive(connext, 4n * TOKEN);
    expect(notices.showIncomingPaymentNotification.mock.calls).toEqual([['1.5']]);
  });

  it.each([
    ['without an amount', payment('9')],
    ['to another account', payment('9', String(TOKEN), OTHER)],
    ['with an id that is no number', payment('nine', String(TOKEN))],
  ])('a newer entry %s gives no notice', async (_, entry) => {
    await store().setItem(lastPaymentIdKey(ADDRESS, '1'), '8');
    const connext = await started();
    connext.history = [entry];
    await arrive(connext, TOKEN);
    expect(notices.showIncomingPaymentNotification).not.toHaveBeenCalled();
  });

  it('is kept per account and network; the old single entry is read once as the fallback', async () => {
    await store().setItem(LAST_KNOWN_INSTANT_PAYMENT_ID1, '5');
    const connext = await started();
    connext.history = [payment('5', String(TOKEN))];
    await arrive(connext, TOKEN);
    expect(notices.showIncomingPaymentNotification).not.toHaveBeenCalled();
    expect(await store().getItem(lastPaymentIdKey(ADDRESS, '1'))).toBe('5');

    // Another account's seen payments no longer hide this one's.
    await store().setItem(lastPaymentIdKey(OTHER, '1'), '40');
    await store().setItem(LAST_KNOWN_INSTANT_PAYMENT_ID, '40');
    connext.history = [payment('6', String(2n * TOKEN))];
    await arrive(connext, 3n * TOKEN);
    expect(notices.showIncomingPaymentNotification.mock.calls).toEqual([['2']]);
  });
});

describe('starting and stopping', () => {
  it('restarts once for two triggers within 2000 ms, with the selected account', async () => {
    await started();
    context.PreferencesController.change({ selectedAddress: OTHER });
    await vi.advanceTimersByTimeAsync(500);
    context.PreferencesController.change({ selectedAddress: OTHER });
    await vi.advanceTimersByTimeAsync(5000);
    const { clients } = platform().paymentChannels;
    expect(clients).toHaveLength(2);
    expect(clients[0].stopped).toBe(true);
    expect(clients[1].options.wallet.address).toBe(OTHER);
  });

  it('restarts on a switch of network, and stays stopped on one without a hub', async () => {
    await started();
    context.NetworkController.change({ provider: { type: 'fantom', rpcTarget: '' } });
    await vi.advanceTimersByTimeAsync(5000);
    expect(platform().paymentChannels.clients).toHaveLength(1);
    expect(platform().paymentChannels.last?.stopped).toBe(true);
    context.NetworkController.change({ provider: { type: 'mainnet', rpcTarget: '' } });
    await vi.advanceTimersByTimeAsync(5000);
    expect(platform().paymentChannels.clients).toHaveLength(1);
  });

  it('on bsc fails with the unrecognized network, logged, and never tells a state', async () => {
    makeClient('bsc');
    const errors = vi.spyOn(Logger, 'error');
    const heard = vi.fn();
    client.hub.on('state::change', heard);
    await client.init(ADDRESS);
    await vi.advanceTimersByTimeAsync(5000);
    expect(errors).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Unrecognized network: bsc' }),
      'PC::init',
    );
    expect(platform().paymentChannels.clients).toEqual([]);
    expect(heard).not.toHaveBeenCalled();
    expect(await client.addressHasTransactions(ADDRESS)).toBe(true);
  });

  it('logs only the type of the network record as it creates the client', async () => {
    const logs = vi.spyOn(Logger, 'log');
    await started();
    expect(logs).toHaveBeenCalledWith('PC::setConnext', { type: 'mainnet' });
    expect(JSON.stringify(logs.mock.calls)).not.toContain('secret');
  });

  it('registers one confirm handler however often init comes', async () => {
    const connext = await started();
    await client.init(ADDRESS);
    const second = platform().paymentChannels.last as ChannelClientDouble;
    await withState(second, channelOf(String(5n * TOKEN)));
    client.hub.emit('payment::confirm', { amount: '1', to: OTHER });
    await settle();
    expect(second.callsOf('buy')).toHaveLength(1);
    expect(connext.callsOf('buy')).toHaveLength(0);
  });

  it.each([
    ['a connection, also a stopped one', 'mainnet', true, [], true],
    ['no hub on the network', 'fantom', false, [{ id: '1', recipient: ADDRESS }], false],
    ['an empty history', 'mainnet', false, [], false],
    ['a history', 'mainnet', false, [{ id: '1', recipient: ADDRESS }], true],
  ])(
    'tells whether an address has channel payments, with %s',
    async (_, type, running, history, has) => {
      if (running) {
        await started();
        client.stop();
      }
      context.NetworkController.state.provider.type = type;
      platform().paymentChannels.prepare = (connext) => {
        connext.history = history;
      };
      expect(await client.addressHasTransactions(ADDRESS)).toBe(has);
      // The throw-away client is stopped again.
      for (const made of platform().paymentChannels.clients) expect(made.stopped).toBe(true);
    },
  );

  it('dumps the current record, also after stop, and an empty one before any', async () => {
    expect(client.dump()).toEqual({});
    const connext = await started();
    client.stop();
    expect(client.dump()).toMatchObject({
      connext,
      channelManagerAddress: connext.channelManagerAddress,
    });
  });
});
