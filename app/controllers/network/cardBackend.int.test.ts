/*
 * Runs the card back-end calls of a network controller against a local stub server and checks both
 * the requests sent and the state they leave. One server serves the whole file, while a new
 * controller is composed with a preferences controller before each test, because the selected
 * account comes from there. Tests script the server's answer or fill its model, call the
 * controller, then compare state and recorded requests. Counts and indexes of requests hold only
 * because composing ends by clearing the start-up requests. Several tests delay one reply past a
 * newer one to check that the older result is dropped.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CardBackend, startCardBackend } from '../../../test/backends/cardBackend';
import { platform } from '../../../test/platform';
import type { StubReply } from '../../../test/stub-server';
import { ComposableController } from '../base';
import { PreferencesController } from '../PreferencesController';
import { NetworkController } from './NetworkController';
import type { NetworkState } from './types';

const ALICE = '0x00000000000000000000000000000000000a11CE';
const BOB = '0x0000000000000000000000000000000000000B0b';
/**
 * Back-end time limit in milliseconds. Replies meant to miss it are delayed by four times as much
 * (1200 ms); those meant to arrive late but still count as answers are delayed by 150 ms, half the
 * limit.
 */
const TIMEOUT = 300;

const FTM_USDT = '0x049d68029688eAbF473097a2fC38ef61633A3C7A';
const FTM_ZUVD = '0x1111111111111111111111111111111111111111';
/**
 * The stored record the lookups run over: chain 250 has an entry without an address, which address
 * lists leave out, chain 56 is present with an empty list, and chain 137 is absent.
 */
const assets = {
  enabledAssets: {
    '250': [
      { address: FTM_USDT, symbol: 'USDT', decimals: 6 },
      { address: FTM_ZUVD, symbol: 'ZuvD', decimals: 18, cardSupported: true },
      { symbol: 'NOADDR', decimals: 18 },
    ],
    '56': [],
  },
  packageInfo: {
    '1': {
      package: 'Silver',
      limit: 500,
      nextPackage: 'Gold',
      nextLimit: 2000,
      nextZuvdNeeded: 100,
    },
  },
};

describe('card back-end calls of the network controller', () => {
  let card: CardBackend;
  let network: NetworkController;
  let preferences: PreferencesController;

  /** Composed with the preferences controller, after both start-up requests were answered. */
  async function compose(selectedAddress = ALICE, config = {}) {
    // Drops requests left from before, so the count of two below can only be met by this
    // controller's own start-up requests.
    card.server.clearRequests();
    preferences = new PreferencesController({}, { selectedAddress });
    // The start-up requests are the worker's first and may be slow on a busy machine; the short
    // time limit of the tests applies from then on.
    network = new NetworkController(config);
    // Until it is composed, the controller cannot reach the preferences controller and would see
    // no selected account.
    new ComposableController([network, preferences]);
    await vi.waitFor(
      () => expect(card.server.requestsTo(/getAllSupportedAsset|getCountries/)).toHaveLength(2),
      { timeout: 10000 },
    );
    // A request seen by the server is not yet a reply stored by the controller. Without this wait,
    // the start-up answer could land in the middle of a test and overwrite what it arranged.
    await vi.waitFor(() => expect(network.state.zuvcardSupportedAssets).toEqual(assets), {
      timeout: 10000,
    });
    // The limit is read from the config when a request is sent, so changing it now affects the
    // calls of the tests without touching the finished start-up.
    network.configure({ backendTimeout: TIMEOUT });
    // From here on a test can read its first request as index 0 and expect an empty list when
    // nothing was sent.
    card.server.clearRequests();
  }

  /** A card user on Fantom, with a card account, so a poll run asks the back end. */
  const cardUser = () => network.update({ zuvcardActiveNetwork: 250 });

  beforeAll(async () => {
    card = await startCardBackend({ model: { supportedAssets: assets } });
  });
  afterAll(async () => {
    // `card` is still undefined when the server failed to start; the optional call keeps that
    // first error from being followed by a second one here.
    await card?.stop();
  });
  beforeEach(async () => {
    card.reset();
    // This has to come before compose(): the controller's constructor sends its start-up requests
    // at once, and they must go to the stub server.
    vi.stubEnv('ZUV_ZUVCARD_API_V2_ORIGIN', card.url);
    await compose();
  });
  afterEach(() => {
    // The server is shared between tests, so a poll left running on this controller could add
    // requests to the next test's counts.
    network.stopPoll();
    vi.useRealTimers();
    vi.unstubAllEnvs();
  });

  describe('pending status', () => {
    const hang: StubReply = { hangUp: true };
    const late: StubReply = { body: { status: true, data: 'Pending' }, delayMs: TIMEOUT * 4 };
    // Columns: the case, the status reply, the balance reply (undefined where none is scripted),
    // the expected state, and whether the balance is asked for. A refused balance keeps the
    // pending flag and gives 0, whereas a balance request that fails outright resets the flag as
    // well. Only a boolean true counts as an accepted status, and only the exact text "Pending"
    // sets the flag.
    it.each<[string, StubReply, StubReply | undefined, Partial<NetworkState>, boolean]>([
      [
        'pending with an amount',
        { body: { status: true, data: 'Pending' } },
        { body: { status: true, data: 12.5 } },
        { isZuvcardPending: true, zuvcardPendingUSD: 12.5 },
        true,
      ],
      [
        'not pending, amount text',
        { body: { status: true, data: 'Completed' } },
        { body: { status: true, data: '7.25' } },
        { isZuvcardPending: false, zuvcardPendingUSD: '7.25' },
        true,
      ],
      [
        '"pending" in another case',
        { body: { status: true, data: 'pending' } },
        { body: { status: true, data: 3 } },
        { isZuvcardPending: false, zuvcardPendingUSD: 3 },
        true,
      ],
      [
        'status false',
        { body: { status: false, data: 'Pending', error: 'nope' } },
        undefined,
        { isZuvcardPending: false, zuvcardPendingUSD: 0 },
        false,
      ],
      [
        'status as text',
        { body: { status: 'true', data: 'Pending' } },
        undefined,
        { isZuvcardPending: false, zuvcardPendingUSD: 0 },
        false,
      ],
      [
        'balance refused',
        { body: { status: true, data: 'Pending' } },
        { body: { status: false, error: 'x' } },
        { isZuvcardPending: true, zuvcardPendingUSD: 0 },
        true,
      ],
      [
        'balance without an amount',
        { body: { status: true, data: 'Pending' } },
        { body: { status: true, data: null } },
        { isZuvcardPending: true, zuvcardPendingUSD: 0 },
        true,
      ],
      [
        'balance request dropped',
        { body: { status: true, data: 'Pending' } },
        hang,
        { isZuvcardPending: false, zuvcardPendingUSD: 0 },
        true,
      ],
      [
        'balance not JSON',
        { body: { status: true, data: 'Pending' } },
        { body: '<html>' },
        { isZuvcardPending: false, zuvcardPendingUSD: 0 },
        true,
      ],
      [
        'an HTTP error without a reply record',
        { status: 502, body: 'Bad gateway' },
        undefined,
        { isZuvcardPending: false, zuvcardPendingUSD: 0 },
        false,
      ],
      [
        'a reply that is not a record',
        { body: ['Pending'] },
        undefined,
        { isZuvcardPending: false, zuvcardPendingUSD: 0 },
        false,
      ],
      [
        'no answer in time',
        late,
        undefined,
        { isZuvcardPending: false, zuvcardPendingUSD: 0 },
        false,
      ],
    ])('%s', async (_case, status, balance, expected, asksBalance) => {
      cardUser();
      // Starts from values no case expects together, so a result of false and 0 proves that the
      // run wrote them rather than left them alone.
      network.update({ isZuvcardPending: true, zuvcardPendingUSD: 99 });
      card.answer('isPendingStatus', status);
      if (balance) card.answer('getPendingBalanceOfUser', balance);
      await network.updateZuvcardPendingStatus();
      expect(network.state).toMatchObject(expected);
      // The balance is asked for after any accepted status, "Completed" included, but not after a
      // refused or failed one.
      expect(card.server.requestsTo('/getPendingBalanceOfUser')).toHaveLength(asksBalance ? 1 : 0);
    });

    it('sends the address and the time in place of a signature, then asks for the balance', async () => {
      cardUser();
      // The model keeps its amounts under lower-case addresses, while the controller sends the
      // address in the case in which it is stored.
      card.model.pendingUsd[ALICE.toLowerCase()] = 40;
      const before = Date.now();
      await network.updateZuvcardPendingStatus();
      expect(network.state).toMatchObject({ isZuvcardPending: true, zuvcardPendingUSD: 40 });
      const [status] = card.server.requestsTo('/isPendingStatus');
      const { wallet_address, timestamp, signSignature } = status.body as Record<string, unknown>;
      expect(wallet_address).toBe(ALICE);
      expect(timestamp).toBeGreaterThanOrEqual(before);
      // The field is the address followed directly by the timestamp, with no separator: an address
      // ending in "a11CE" sent at time 1700000000000 ends in "a11CE1700000000000". Both parts must
      // therefore come from the same request.
      expect(signSignature).toBe(`${ALICE}${timestamp}`);
      expect(status.headers['content-type']).toBe('application/json');
      expect(card.server.requestsTo('/getPendingBalanceOfUser')[0].body).toEqual({
        userAddress: ALICE,
      });
    });

    // Each row removes one condition for asking. The hexadecimal row matters because "0xfa" is 250
    // as a number, yet the stored assets are found by the key "250", so the chain counts as one
    // without card assets.
    it.each<[string, () => void]>([
      [
        'a chain without card assets',
        () => network.update({ provider: { type: 'matic', chainId: 137 } }),
      ],
      [
        'a chain id in hexadecimal text',
        () => network.update({ provider: { type: 'fantom', chainId: '0xfa' } }),
      ],
      ['no card account', () => network.update({ zuvcardActiveNetwork: 0 })],
      ['an empty card account', () => network.update({ zuvcardActiveNetwork: '' })],
      ['no selected account', () => preferences.update({ selectedAddress: '' })],
    ])('sends nothing and stores not pending with 0 on %s', async (_case, arrange) => {
      cardUser();
      network.update({ isZuvcardPending: true, zuvcardPendingUSD: 5 });
      // Runs after cardUser(), so that the row's change overrides the working setup instead of
      // being overwritten by it.
      arrange();
      await network.updateZuvcardPendingStatus();
      // Skipping the requests is not the same as keeping the old values: the 5 and the true flag
      // set above must be cleared.
      expect(network.state).toMatchObject({ isZuvcardPending: false, zuvcardPendingUSD: 0 });
      expect(card.server.requests).toHaveLength(0);
    });

    it('keeps the newer account’s values when the previous account’s reply comes late', async () => {
      cardUser();
      // The reply depends on the address in the request, so the two overlapping runs get different
      // answers whatever order they arrive in. The 150 ms delay stays under the time limit, so the
      // first run receives a real answer and not a timeout.
      card.answer('isPendingStatus', (req) => {
        const { wallet_address } = req.body as { wallet_address: string };
        return wallet_address === ALICE
          ? { body: { status: true, data: 'Pending' }, delayMs: 150 }
          : { body: { status: true, data: 'Completed' } };
      });
      card.model.pendingUsd[ALICE.toLowerCase()] = 70;
      const slow = network.updateZuvcardPendingStatus();
      // The first request must have reached the server before the account changes; otherwise the
      // runs might not overlap as the test needs.
      await vi.waitFor(() => expect(card.server.requestsTo('/isPendingStatus')).toHaveLength(1));
      preferences.setSelectedAddress(BOB);
      await network.updateZuvcardPendingStatus();
      // The second account is "Completed" and has no amount in the model, which gives false and 0.
      expect(network.state).toMatchObject({ isZuvcardPending: false, zuvcardPendingUSD: 0 });
      await slow;
      // The same values again after the slow run has ended: had its reply been stored, the state
      // would now say pending with 70.
      expect(network.state).toMatchObject({ isZuvcardPending: false, zuvcardPendingUSD: 0 });
    });

    // Account and chain are the same in both runs here, so comparing those alone could not tell
    // the old reply from the new one; the order of the runs has to decide.
    it('drops a late reply to an earlier run of the same account', async () => {
      cardUser();
      // Only the first request gets the slow "Pending"; the next one is refused at once and so
      // finishes earlier.
      let first = true;
      card.answer('isPendingStatus', () => {
        const reply = first
          ? { body: { status: true, data: 'Pending' }, delayMs: 150 }
          : { body: { status: false, error: 'x' } };
        first = false;
        return reply;
      });
      card.model.pendingUsd[ALICE.toLowerCase()] = 70;
      const slow = network.updateZuvcardPendingStatus();
      await vi.waitFor(() => expect(card.server.requestsTo('/isPendingStatus')).toHaveLength(1));
      await network.updateZuvcardPendingStatus();
      await slow;
      expect(network.state).toMatchObject({ isZuvcardPending: false, zuvcardPendingUSD: 0 });
    });
  });

  describe('poll', () => {
    it('runs at once and every 15000 ms with one timer pending, until stopped', async () => {
      // Fakes just the two timer functions the poll's schedule depends on. The exchange with the
      // server still runs in real time, which is why runs are awaited below and not merely
      // advanced to.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      cardUser();
      // The spy sees the poll's runs because the poll calls the method through the instance at
      // each run and holds no reference to the original function.
      const run = vi.spyOn(network, 'updateZuvcardPendingStatus');
      // The promise of the newest run. Advancing the clock starts a run but does not wait for the
      // server's reply, so the test awaits this before it reads the state.
      const lastRun = () => run.mock.results.at(-1)?.value as Promise<void>;
      const timers = platform().timers;

      await network.poll();
      // A second poll() runs at once too, but must replace the waiting timer: two calls give two
      // runs and still a single pending 15000.
      await network.poll();
      expect(run).toHaveBeenCalledTimes(2);
      expect(timers.pending).toEqual([15000]);
      expect(card.server.requestsTo('/isPendingStatus')).toHaveLength(2);

      card.model.pendingUsd[ALICE.toLowerCase()] = 8;
      // Checks the interval to the millisecond: nothing at 14999, the third run at 15000.
      await vi.advanceTimersByTimeAsync(14999);
      expect(run).toHaveBeenCalledTimes(2);
      await vi.advanceTimersByTimeAsync(1);
      expect(run).toHaveBeenCalledTimes(3);
      await lastRun();
      // Advances by nothing, to let the poll's own follow-up to the finished run take place and
      // set the next timer before the pending list is read.
      await vi.advanceTimersByTimeAsync(0);
      expect(network.state).toMatchObject({ isZuvcardPending: true, zuvcardPendingUSD: 8 });
      expect(timers.pending).toEqual([15000]);

      network.stopPoll();
      expect(timers.pending).toEqual([]);
      // Four intervals long, so a timer that survived stopPoll() would show up as a further run.
      await vi.advanceTimersByTimeAsync(60000);
      expect(run).toHaveBeenCalledTimes(3);
    });

    it('goes on after a failed run', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      cardUser();
      // Only one request is dropped; the run after it reaches the server normally.
      card.server.failNext({ path: '/isPendingStatus', hangUp: true });
      const run = vi.spyOn(network, 'updateZuvcardPendingStatus');
      // The failed run must not make poll() reject. It ends with the state reset and the next run
      // still scheduled.
      await network.poll();
      expect(network.state).toMatchObject({ isZuvcardPending: false, zuvcardPendingUSD: 0 });
      card.model.pendingUsd[ALICE.toLowerCase()] = 1;
      await vi.advanceTimersByTimeAsync(15000);
      await (run.mock.results.at(-1)?.value as Promise<void>);
      expect(network.state).toMatchObject({ isZuvcardPending: true, zuvcardPendingUSD: 1 });
    });
  });

  describe('active network', () => {
    // The third column is what the state holds, the fourth what the getter makes of it. A refusal
    // or failure stores 0, read as the text "0". An accepted reply without data stores undefined,
    // for which the getter answers the number 250.
    it.each<[string, StubReply, unknown, string | number]>([
      ['a chain id', { body: { status: true, data: 56 } }, 56, '56'],
      ['status false', { body: { status: false, error: 'No card account' } }, 0, '0'],
      ['status true without data', { body: { status: true } }, undefined, 250],
      ['a failure', { status: 500, body: 'oops' }, 0, '0'],
      ['no answer in time', { body: { status: true, data: 56 }, delayMs: TIMEOUT * 4 }, 0, '0'],
    ])('%s', async (_case, reply, stored, activeChainId) => {
      // Starts from a chain other than the ones the rows store, so a 0 afterwards shows that the
      // failed request really reset the field.
      network.update({ zuvcardActiveNetwork: 250 });
      card.answer('getActiveNetwork', reply);
      await network.updateZuvcardActiveNetwork();
      expect(network.state.zuvcardActiveNetwork).toBe(stored);
      expect(network.getZuvcardActiveChainId()).toBe(activeChainId);
      expect(card.server.requestsTo('/getActiveNetwork')[0].body).toEqual({ userAddress: ALICE });
    });

    // Unlike the pending status, which is reset without an account, the card chain stays as it
    // was.
    it('asks nothing without a selected account', async () => {
      preferences.update({ selectedAddress: '' });
      network.update({ zuvcardActiveNetwork: 56 });
      await network.updateZuvcardActiveNetwork();
      expect(network.state.zuvcardActiveNetwork).toBe(56);
      expect(card.server.requests).toHaveLength(0);
    });

    it('keeps the newer account’s card chain when the previous account’s reply comes late', async () => {
      card.model.activeNetwork = { [ALICE.toLowerCase()]: 56, [BOB.toLowerCase()]: 250 };
      card.answer('getActiveNetwork', (req) => {
        const { userAddress } = req.body as { userAddress: string };
        const data = card.model.activeNetwork[userAddress.toLowerCase()];
        // Only the first account's answer is held back. Stored late, its 56 would replace the 250
        // of the account selected since.
        return { body: { status: true, data }, delayMs: userAddress === ALICE ? 150 : 0 };
      });
      const slow = network.updateZuvcardActiveNetwork();
      await vi.waitFor(() => expect(card.server.requestsTo('/getActiveNetwork')).toHaveLength(1));
      preferences.setSelectedAddress(BOB);
      await network.updateZuvcardActiveNetwork();
      await slow;
      expect(network.state.zuvcardActiveNetwork).toBe(250);
    });
  });

  describe('ZUVD as main market', () => {
    // The rows fit reading `data` as a number and asking whether it is above zero: true counts as
    // 1 and "2.5" as 2.5, while the text "true" is no number and gives false. A refused status
    // gives false even with data 1.
    it.each<[string, StubReply, boolean]>([
      ['"1"', { body: { status: true, data: '1' } }, true],
      ['1', { body: { status: true, data: 1 } }, true],
      ['true', { body: { status: true, data: true } }, true],
      ['"2.5"', { body: { status: true, data: '2.5' } }, true],
      ['"true"', { body: { status: true, data: 'true' } }, false],
      ['0', { body: { status: true, data: 0 } }, false],
      ['"0"', { body: { status: true, data: '0' } }, false],
      ['false', { body: { status: true, data: false } }, false],
      ['null', { body: { status: true, data: null } }, false],
      ['""', { body: { status: true, data: '' } }, false],
      ['status false with 1', { body: { status: false, data: 1, error: 'x' } }, false],
      ['a dropped request', { hangUp: true }, false],
      ['no answer in time', { body: { status: true, data: 1 }, delayMs: TIMEOUT * 4 }, false],
    ])('data %s', async (_case, reply, expected) => {
      // Starts from the opposite value, so each row passes only if the call changes the flag,
      // including a failed call, which must turn it off.
      network.update({ zuvdUsedForMainMarket: !expected });
      card.answer('getZuvDUseForMainMarket', reply);
      await network.updateZuvdUsedForMainMarket();
      expect(network.state.zuvdUsedForMainMarket).toBe(expected);
    });

    // The chain id is not converted on its way out: 56 stays a number, "250" stays text and "0xfa"
    // stays hexadecimal. The %j in the title shows which is which.
    it.each([56, '250', '0xfa'])('sends the chain id %j exactly as stored', async (chainId) => {
      network.update({ provider: { type: 'rpc', chainId } });
      await network.updateZuvdUsedForMainMarket();
      expect(card.server.requestsTo('/getZuvDUseForMainMarket')[0].body).toEqual({ chainId });
    });

    it('keeps the flag of the chain switched to when the previous chain’s reply comes late', async () => {
      card.model.zuvdMainMarket = { '56': 1, '250': 0 };
      card.answer('getZuvDUseForMainMarket', (req) => {
        const { chainId } = req.body as { chainId: number };
        const data = card.model.zuvdMainMarket[String(chainId)];
        // Chain 56 answers after chain 250 although it was asked first, and its flag is 1, so a
        // late write would turn the expected false into true.
        return { body: { status: true, data }, delayMs: chainId === 56 ? 150 : 0 };
      });
      network.update({ provider: { type: 'bsc', chainId: 56 } });
      const slow = network.updateZuvdUsedForMainMarket();
      // Holds the switch back until the request for chain 56 is on the server, so that the switch
      // happens with that request still open.
      await vi.waitFor(() =>
        expect(card.server.requestsTo('/getZuvDUseForMainMarket')).toHaveLength(1),
      );
      network.update({ provider: { type: 'fantom', chainId: 250 } });
      await network.updateZuvdUsedForMainMarket();
      await slow;
      expect(network.state.zuvdUsedForMainMarket).toBe(false);
    });
  });

  describe('supported assets', () => {
    const other = { enabledAssets: { '56': [] }, packageInfo: {} };
    // The record stored at start-up is replaced only by an accepted reply whose data is a plain
    // record. In the other rows it stays, so a failing back end does not take the card assets away
    // from a running wallet.
    it.each<[string, StubReply, unknown]>([
      ['status true replaces the record', { body: { status: true, data: other } }, other],
      ['status false keeps it', { body: { status: false, data: other } }, assets],
      ['a reply without a record keeps it', { body: { status: true, data: 'none' } }, assets],
      ['a list keeps it', { body: { status: true, data: [other] } }, assets],
      ['a failure keeps it', { status: 500, body: { error: 'down' } }, assets],
    ])('%s', async (_case, reply, expected) => {
      card.answer('getAllSupportedAsset', reply);
      await network.updateAllCardSupportedAssets();
      expect(network.state.zuvcardSupportedAssets).toEqual(expected);
      // The call needs no parameters but still sends an empty JSON object as its body.
      expect(card.server.requestsTo('/getAllSupportedAsset')[0].body).toEqual({});
    });
  });

  describe('monthly-fee signature', () => {
    // Text of the form of a 65-byte signature: "0x" followed by 130 hexadecimal digits.
    const signature = `0x${'ab'.repeat(65)}`;

    it('stores the settings at the back end, which then holds a signature for that chain only', async () => {
      expect(await network.checkMonthlyFeeSignature(ALICE, 56)).toBe(false);
      const reply = await network.setMonthlyFeeSignature(
        ALICE,
        56,
        '5000000000000000000',
        false,
        signature,
      );
      expect(reply).toEqual({ status: true, data: true });
      expect(card.server.requestsTo('/setMonthlyFeeSettings')[0].body).toEqual({
        wallet_address: ALICE,
        chainId: 56,
        monthlyFee: '5000000000000000000',
        isZuvdMonthlyFee: false,
        signSignature: signature,
      });
      expect(await network.checkMonthlyFeeSignature(ALICE, 56)).toBe(true);
      expect(await network.checkMonthlyFeeSignature(ALICE, 250)).toBe(false);
      // Index 1 is the check made after storing; index 0 is the one at the start of the test, and
      // the settings request went to a different path.
      expect(card.server.requestsTo('/checkMonthlyFeeSignature')[1].body).toEqual({
        wallet_address: ALICE,
        chainId: 56,
      });
    });

    // A refusal is an answer, not a failure. Even with HTTP status 400 the reply record is read,
    // so the check resolves to false instead of rejecting.
    it.each<[string, StubReply, boolean]>([
      ['data true', { body: { status: true, data: true } }, true],
      ['data false', { body: { status: true, data: false } }, false],
      ['status false', { body: { status: false, data: true, error: 'x' } }, false],
      [
        'a refusal with an error status',
        { status: 400, body: { status: false, error: 'x' } },
        false,
      ],
    ])('check: %s', async (_case, reply, expected) => {
      card.answer('checkMonthlyFeeSignature', reply);
      expect(await network.checkMonthlyFeeSignature(ALICE, 56)).toBe(expected);
    });

    // Without a readable reply both calls reject, unlike the state updates above, which store a
    // fallback. The caller can thus tell "no signature stored" from "could not ask".
    it.each<[string, StubReply]>([
      ['a dropped request', { hangUp: true }],
      ['an answer that is not JSON', { body: '<html>' }],
      ['no answer in time', { body: { status: true, data: true }, delayMs: TIMEOUT * 4 }],
    ])('both fail on %s', async (_case, reply) => {
      card.answer('checkMonthlyFeeSignature', reply);
      card.answer('setMonthlyFeeSettings', reply);
      await expect(network.checkMonthlyFeeSignature(ALICE, 56)).rejects.toThrow();
      await expect(
        network.setMonthlyFeeSignature(ALICE, 56, '1', true, signature),
      ).rejects.toThrow();
    });

    it('hands a refusal to the caller with its error', async () => {
      // The stub refuses this signature. The promise still resolves, and the caller has to look at
      // `status` to notice the refusal.
      const reply = await network.setMonthlyFeeSignature(ALICE, 56, '1', false, '0xbad');
      expect(reply).toEqual({ status: false, error: 'Invalid signature' });
      expect(await network.checkMonthlyFeeSignature(ALICE, 56)).toBe(false);
    });
  });

  describe('lookups over the stored assets', () => {
    it('finds a chain by its number or decimal text, not by hexadecimal text', () => {
      // Chain 56 counts as supported although its list is empty: what matters is that the record
      // has the key. 137 has none, and "0xfa" is not converted to 250.
      expect(
        [250, '250', 56, '56', '0xfa', 137].map((id) => network.isZuvcardSupportedChain(id)),
      ).toEqual([true, true, true, true, false, false]);
      // Two addresses from three stored entries, since the one without an address is left out.
      expect(network.getZuvcardSupportedAddresses(250)).toEqual([FTM_USDT, FTM_ZUVD]);
      expect(network.getZuvcardSupportedAddresses('0xfa')).toEqual([]);
      expect(Object.keys(network.getZuvcardSupportedAssetDetails('250'))).toEqual([
        FTM_USDT,
        FTM_ZUVD,
      ]);
      expect(network.getZuvcardSupportedAssetDetails(56)).toEqual({});
      // Packages do not depend on the chain: even 137, which has no card assets, gets the whole
      // record.
      expect(network.getZuvcardPackages(137)).toEqual(assets.packageInfo);
    });

    it.each<[string, string, boolean, boolean]>([
      ['USDT in lower case', FTM_USDT.toLowerCase(), true, false],
      ['ZUVD in upper case', FTM_ZUVD.toUpperCase().replace('0X', '0x'), true, true],
      ['an unknown address', BOB, false, false],
    ])('%s', (_case, address, supported, zuvd) => {
      expect(network.isZuvcardSupportedAsset(250, address)).toBe(supported);
      expect(network.isZuvdAddress('250', address)).toBe(zuvd);
      // The same address on chain 56 finds nothing, because assets are looked up within one
      // chain's list.
      expect(network.isZuvdAddress(56, address)).toBe(false);
    });

    it('reads the pending and active-chain fields', () => {
      // The amount is stored as text on purpose, as the back end may send it that way: the getter
      // must return the number 12.5, while the active chain 0 comes back as the text "0".
      network.update({
        zuvcardActiveNetwork: 0,
        zuvcardPendingUSD: '12.5',
        isZuvcardPending: true,
      });
      expect(network.getZuvcardActiveChainId()).toBe('0');
      expect(network.getZuvcardPendingUSD()).toBe(12.5);
      expect(network.isZuvcardPending()).toBe(true);
      network.update({ zuvcardActiveNetwork: 56 });
      // The comparison ignores whether the chain id is text or a number, so "56" and 56 both match
      // the stored 56.
      expect([
        network.isZuvcardActiveChain('56'),
        network.isZuvcardActiveChain(56),
        network.isZuvcardActiveChain(250),
      ]).toEqual([true, true, false]);
    });
  });
});
