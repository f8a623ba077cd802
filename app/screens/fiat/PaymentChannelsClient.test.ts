/*
 * Exercises the payment-channels client through its public methods, with the engine replaced by a
 * bare object that holds only the selected network type. Tests switch networks by changing that
 * object. The client is shared by the whole module, so it is stopped after every test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PaymentChannelsClient } from './PaymentChannelsClient';

/**
 * Hoisted because `vi.mock` is lifted above the imports and its factory needs this object. Tests
 * must change its `type` in place, since the mock keeps this very reference.
 */
const network = vi.hoisted(() => ({ type: 'fantom' }));

vi.mock('../../engine/Engine', () => ({
  Engine: { context: { NetworkController: { state: { provider: network } } } },
}));

const ADDRESS = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';

afterEach(() => {
  PaymentChannelsClient.stop();
});

describe('PaymentChannelsClient', () => {
  it.each([
    ['mainnet', true],
    ['rinkeby', true],
    ['bsc', true],
    ['fantom', false],
    ['matic', false],
    ['rpc', false],
  ])('on %s starts: %s', async (type, starts) => {
    network.type = type;
    await PaymentChannelsClient.init(ADDRESS);
    expect(PaymentChannelsClient.address).toBe(starts ? ADDRESS : undefined);
  });

  it('stops a started client and drops the listeners of its hub; stopping none keeps them', async () => {
    const listener = () => {};
    // The listener is added while no client runs, so the first stop has nothing to end and must
    // leave it alone.
    PaymentChannelsClient.hub.on('state::change', listener);
    PaymentChannelsClient.stop();
    expect(PaymentChannelsClient.hub.listenerCount('state::change')).toBe(1);

    network.type = 'mainnet';
    await PaymentChannelsClient.init(ADDRESS);
    PaymentChannelsClient.stop();
    expect(PaymentChannelsClient.address).toBeUndefined();
    expect(PaymentChannelsClient.hub.listenerCount('state::change')).toBe(0);
  });

  it.each([
    ['a running client', 'mainnet', true, true],
    ['no hub on the network', 'fantom', false, false],
    ['an empty history', 'mainnet', false, false],
  ])('tells whether an address has channel payments, with %s', async (_, type, running, has) => {
    // A running client is always started on mainnet; only afterwards is the network set to the one
    // the case names.
    network.type = 'mainnet';
    if (running) await PaymentChannelsClient.init(ADDRESS);
    network.type = type;
    expect(await PaymentChannelsClient.addressHasTransactions(ADDRESS)).toBe(has);
    // The short-lived client leaves no client running behind it.
    expect(PaymentChannelsClient.address).toBe(running ? ADDRESS : undefined);
  });

  it("dumps the running client's own record, and an empty one while none runs", async () => {
    expect(PaymentChannelsClient.dump()).toEqual({});
    network.type = 'mainnet';
    await PaymentChannelsClient.init(ADDRESS);
    const record = PaymentChannelsClient.dump();
    expect(record.connext?.address).toBe(ADDRESS);
    // Compared by identity: repeated dumps hand out the same record, not a copy.
    expect(PaymentChannelsClient.dump()).toBe(record);
  });
});
