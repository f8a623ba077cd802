/*
 * Keeps the user's preferences in one state object and changes it through update(), which
 * subscribers can follow. Methods that take an address first turn it into checksum form, so one
 * account has one key however its address was typed, and a malformed address throws before
 * anything is written. Records and lists are copied, changed and then stored, so a state read
 * earlier stays as it was. syncIdentities builds on addIdentities, and both network list methods
 * share withoutFirst.
 */
import { getAddress } from 'viem';
import { AppConstants } from '../shared/constants';
import { type BaseConfig, ControllerBase } from './base';

/** An account's name. */
export interface Identity {
  name: string;
  address: string;
}

/** A custom network the user added. */
export interface FrequentRpcEntry {
  /**
   * Identifies the entry in the list. It is compared character for character, so another spelling
   * of the same address is a separate network.
   */
  rpcUrl: string;
  /**
   * Kept as the text it was given, with no conversion or check here.
   */
  chainId: string;
  ticker: string;
  nickname: string;
  rpcPrefs: Record<string, unknown>;
}

export interface PreferencesState {
  featureFlags: Record<string, unknown>;
  frequentRpcList: FrequentRpcEntry[];
  /** By checksum address. */
  identities: Record<string, Identity>;
  ipfsGateway: string;
  /** Identities of accounts that were gone at an unlock, by checksum address. */
  lostIdentities: Record<string, Identity>;
  /** Checksum address, or "" before any account exists. */
  selectedAddress: string;
}

/** Account names, the selected account, custom networks, the IPFS gateway and feature flags. */
export class PreferencesController extends ControllerBase<BaseConfig, PreferencesState> {
  constructor(config: Partial<BaseConfig> = {}, state: Partial<PreferencesState> = {}) {
    super(config, state);
    this.name = 'PreferencesController';
    this.defaultState = {
      featureFlags: {},
      frequentRpcList: [],
      identities: {},
      ipfsGateway: AppConstants.IPFS_DEFAULT_GATEWAY_URL,
      lostIdentities: {},
      selectedAddress: '',
    };
    // Called once the defaults are in place. A value passed to the constructor wins over its
    // default, as a given gateway does.
    this.initialize();
  }

  /** Identities for exactly these addresses, keeping the names of those that had one. */
  updateIdentities(addresses: readonly string[]): void {
    const checksummed = addresses.map(toChecksum);
    const { identities: old } = this.state;
    const identities: Record<string, Identity> = {};
    checksummed.forEach((address, index) => {
      // The number is the position in the list, counting the named ones too: with a name kept for
      // the second of three, the others become 'Account 1' and 'Account 3'. Addresses not in the
      // list are dropped without being recorded as lost.
      identities[address] = old[address] ?? { address, name: `Account ${index + 1}` };
    });
    this.update({ identities });
  }

  /** After an unlock: accounts that went are kept as lost, new ones named; returns the selection. */
  syncIdentities(addresses: readonly string[]): string {
    const checksummed = addresses.map(toChecksum);
    const identities = { ...this.state.identities };
    const lostIdentities = { ...this.state.lostIdentities };
    // Object.keys takes its list before the loop starts, so deleting entries inside it skips none.
    for (const address of Object.keys(identities)) {
      if (!checksummed.includes(address)) {
        lostIdentities[address] = identities[address];
        delete identities[address];
      }
    }
    // This has to be stored before addIdentities runs, because that method starts from
    // this.state.identities. Called earlier, it would number the new names with the departed
    // accounts still counted.
    this.update({ identities, lostIdentities });
    this.addIdentities(checksummed);
    // The length check keeps an empty list from storing undefined as the selection.
    if (!checksummed.includes(this.state.selectedAddress) && checksummed.length > 0) {
      this.update({ selectedAddress: checksummed[0] });
    }
    return this.state.selectedAddress;
  }

  addIdentities(addresses: readonly string[]): void {
    const identities = { ...this.state.identities };
    for (const address of addresses.map(toChecksum)) {
      if (identities[address]) continue;
      // The count is taken again for each new address, so with two identities present the next two
      // become 'Account 3' and 'Account 4'. An address repeated in the input is skipped the second
      // time.
      identities[address] = { name: `Account ${Object.keys(identities).length + 1}`, address };
    }
    this.update({ identities });
  }

  removeIdentity(address: string): void {
    const removed = toChecksum(address);
    if (!this.state.identities[removed]) return;
    const identities = { ...this.state.identities };
    delete identities[removed];
    this.update({ identities });
    if (this.state.selectedAddress === removed) {
      // Keys come back in the order they were added, so the selection goes to the oldest remaining
      // identity.
      const [first] = Object.keys(identities);
      if (first) this.update({ selectedAddress: first });
    }
  }

  setAccountLabel(address: string, label: string): void {
    const labelled = toChecksum(address);
    const identities = { ...this.state.identities };
    // The spread keeps the stored address while the name is replaced. An address without an entry
    // gets one that holds just the name.
    identities[labelled] = { ...identities[labelled], name: label };
    this.update({ identities });
  }

  setSelectedAddress(address: string): void {
    this.update({ selectedAddress: toChecksum(address) });
  }

  /** Adds the network at the end, replacing an entry of exactly the same URL. */
  addToFrequentRpcList(
    rpcUrl: string,
    chainId: string,
    ticker: string,
    nickname: string,
    rpcPrefs: Record<string, unknown> = {},
  ): void {
    const frequentRpcList = withoutFirst(this.state.frequentRpcList, rpcUrl);
    // Pushing is allowed here because withoutFirst returned a new array; the list in the current
    // state is not touched.
    frequentRpcList.push({ rpcUrl, chainId, ticker, nickname, rpcPrefs });
    this.update({ frequentRpcList });
  }

  removeFromFrequentRpcList(rpcUrl: string): void {
    this.update({ frequentRpcList: withoutFirst(this.state.frequentRpcList, rpcUrl) });
  }

  setIpfsGateway(ipfsGateway: string): void {
    this.update({ ipfsGateway });
  }

  setFeatureFlag(feature: string, flag: unknown): void {
    this.update({ featureFlags: { ...this.state.featureFlags, [feature]: flag } });
  }
}

function toChecksum(address: string): string {
  // viem's getAddress accepts a lower-case address and returns its mixed-case checksum form; text
  // that is not an address makes it throw.
  return getAddress(address);
}

function withoutFirst(list: readonly FrequentRpcEntry[], rpcUrl: string): FrequentRpcEntry[] {
  const copy = [...list];
  const index = copy.findIndex((entry) => entry.rpcUrl === rpcUrl);
  // findIndex gives -1 when nothing matches, and splice(-1, 1) would then remove the last network,
  // so the check is needed.
  if (index >= 0) copy.splice(index, 1);
  return copy;
}
