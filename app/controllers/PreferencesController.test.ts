/*
 * Exercises the preferences store through its public methods and compares the resulting state.
 * Most tests feed lower-case addresses in and expect checksum addresses out, because identities
 * and the selection are keyed by that form. The others cover how names are numbered, where the
 * selection moves, how custom networks are matched by URL, and whether listeners are told of a
 * change. A test builds its own controller, so no state carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { PreferencesController } from './PreferencesController';

/**
 * These are written in checksum form, since they are compared directly with the keys and values in
 * the state.
 */
const A = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const B = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';
const C = '0x3C44CdDdB6a900fa2b585dd299e03d12FA4293BC';
const lower = (address: string) => address.toLowerCase();

describe('PreferencesController', () => {
  it('starts with its defaults, the gateway ending in "/ipfs/", and takes an initial state', () => {
    const preferences = new PreferencesController();
    expect(preferences.name).toBe('PreferencesController');
    expect(preferences.state).toMatchObject({
      featureFlags: {},
      frequentRpcList: [],
      identities: {},
      lostIdentities: {},
      selectedAddress: '',
    });
    // Matched by its ending and not by its full value, so another default gateway passes as long
    // as a content id can be appended to it.
    expect(preferences.state.ipfsGateway).toMatch(/\/ipfs\/$/);
    const given = new PreferencesController({}, { ipfsGateway: 'https://gw.example/ipfs/' });
    expect(given.state.ipfsGateway).toBe('https://gw.example/ipfs/');
  });

  it('names new identities by position and keeps names given since', () => {
    const preferences = new PreferencesController();
    preferences.updateIdentities([lower(A), lower(B), lower(C)]);
    expect(Object.values(preferences.state.identities)).toEqual([
      { address: A, name: 'Account 1' },
      { address: B, name: 'Account 2' },
      { address: C, name: 'Account 3' },
    ]);
    // The lower-case form must reach the entry stored under the checksum form; otherwise a second
    // identity would appear and B would keep its old name.
    preferences.setAccountLabel(lower(B), 'Savings');
    preferences.updateIdentities([A, B, C]);
    expect(preferences.state.identities[B].name).toBe('Savings');
    preferences.updateIdentities([A]);
    expect(Object.keys(preferences.state.identities)).toEqual([A]);
    // Leaving an address out of updateIdentities forgets it; only syncIdentities moves identities
    // to the lost ones.
    expect(preferences.state.lostIdentities).toEqual({});
  });

  it('syncs identities after an unlock: the missing one is kept as lost with its name', () => {
    const preferences = new PreferencesController();
    preferences.updateIdentities([A, B]);
    preferences.setAccountLabel(B, 'Savings');
    preferences.setSelectedAddress(B);
    // B is selected but missing from the list, so the selection falls to the first address given,
    // returned in checksum form.
    expect(preferences.syncIdentities([lower(A), lower(C)])).toBe(A);
    expect(preferences.state.lostIdentities).toEqual({ [B]: { address: B, name: 'Savings' } });
    // C becomes 'Account 2' because B has been taken out before new names are given: one identity
    // is left, and the number is that count plus one.
    expect(preferences.state.identities).toEqual({
      [A]: { address: A, name: 'Account 1' },
      [C]: { address: C, name: 'Account 2' },
    });
    // With an empty list there is no address to move to, so the old selection is returned
    // unchanged.
    expect(preferences.syncIdentities([])).toBe(A);
  });

  it('names an added identity by the count of identities, whatever its position', () => {
    const preferences = new PreferencesController();
    preferences.updateIdentities([B, C]);
    // A comes first in this list but is numbered after the two identities already there, 2 + 1 =
    // 3. B has an entry and is skipped.
    preferences.addIdentities([A, B]);
    expect(preferences.state.identities[A].name).toBe('Account 3');
    expect(preferences.state.identities[B].name).toBe('Account 1');
  });

  it('moves the selection to the first remaining identity when the selected one goes', () => {
    const preferences = new PreferencesController();
    preferences.updateIdentities([A, B, C]);
    preferences.setSelectedAddress(C);
    preferences.removeIdentity(lower(C));
    expect(preferences.state.selectedAddress).toBe(A);
    // B is not the selected identity, so removing it leaves the selection alone.
    preferences.removeIdentity(B);
    expect(preferences.state.selectedAddress).toBe(A);

    const listener = vi.fn();
    preferences.subscribe(listener);
    // C was removed above. An unknown address returns before any update, so subscribers hear
    // nothing.
    preferences.removeIdentity(C);
    expect(listener).not.toHaveBeenCalled();
  });

  it('stores the checksum form of a selected lower-case address', () => {
    const preferences = new PreferencesController();
    preferences.setSelectedAddress(lower(A));
    expect(preferences.state.selectedAddress).toBe(A);
    // The address is converted before the state is written, so malformed text throws and leaves
    // the selection as it was.
    expect(() => preferences.setSelectedAddress('0x1234')).toThrow();
  });

  it('gives an unknown address a name-only identity when labelled', () => {
    const preferences = new PreferencesController();
    preferences.setAccountLabel(lower(A), 'Cold');
    expect(preferences.state.identities).toEqual({ [A]: { name: 'Cold' } });
  });

  it('keeps custom networks in order; an existing URL moves to the end with its new values', () => {
    const preferences = new PreferencesController();
    preferences.addToFrequentRpcList('https://rpc.one', '10', 'ONE', 'One', {});
    preferences.addToFrequentRpcList('https://rpc.two', '20', 'TWO', 'Two', {});
    // The earlier entry for this URL is taken out and the new one put at the end, so the order
    // becomes two, one and the values '10' and 'ONE' are gone.
    preferences.addToFrequentRpcList('https://rpc.one', '11', 'UNO', 'Uno', {
      blockExplorerUrl: 'https://scan.one',
    });
    preferences.addToFrequentRpcList('https://RPC.two/', '21', 'TWO', 'Other', {});
    expect(preferences.state.frequentRpcList.map((entry) => [entry.rpcUrl, entry.chainId])).toEqual(
      [
        ['https://rpc.two', '20'],
        ['https://rpc.one', '11'],
        ['https://RPC.two/', '21'],
      ],
    );
    expect(preferences.state.frequentRpcList[1].rpcPrefs).toEqual({
      blockExplorerUrl: 'https://scan.one',
    });

    const listener = vi.fn();
    preferences.subscribe(listener);
    preferences.removeFromFrequentRpcList('https://rpc.missing');
    // Removing a URL that is not listed still writes a fresh copy of the list, so listeners are
    // called once.
    expect(listener).toHaveBeenCalledTimes(1);
    preferences.removeFromFrequentRpcList('https://rpc.two');
    expect(preferences.state.frequentRpcList).toHaveLength(2);
  });

  it('sets the gateway and feature flags with new records on every change', () => {
    const preferences = new PreferencesController();
    const before = preferences.state.featureFlags;
    preferences.setFeatureFlag('card', true);
    preferences.setFeatureFlag('nft', false);
    expect(preferences.state.featureFlags).toEqual({ card: true, nft: false });
    // The record read at the start is still empty: setting a flag builds a new record and never
    // edits the one already handed out.
    expect(before).toEqual({});
    preferences.setIpfsGateway('https://gw.example/ipfs/');
    expect(preferences.state.ipfsGateway).toBe('https://gw.example/ipfs/');
  });
});
