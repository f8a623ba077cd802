/*
 * Runs a real NetworkController against two local HTTP back ends and checks what its KYC calls
 * send, store and return. The card back end supplies the country list, the KYC back end the user
 * records and provider statuses. A status update first fetches the user's record, then picks a
 * provider from the country list and may ask it for a newer status. Status and country end up in
 * the controller state, while the full record is reachable only through the detail lookup. Both
 * servers live for the whole suite; they are reset and a new controller is composed before each
 * test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type CardBackend, startCardBackend } from '../../../test/backends/cardBackend';
import {
  type KycBackend,
  type KycUserRecord,
  startKycBackend,
} from '../../../test/backends/kycBackend';
import type { StubReply } from '../../../test/stub-server';
import { ComposableController } from '../base';
import { PreferencesController } from '../PreferencesController';
import { NetworkController } from './NetworkController';

/**
 * Mixed case on purpose: the selected address is this form, while requests and kycData keys are
 * expected in the lower-case form below.
 */
const ALICE = '0x00000000000000000000000000000000000a11CE';
const alice = ALICE.toLowerCase();
const BOB = '0x0000000000000000000000000000000000000B0b';
/**
 * Milliseconds. Replies delayed by four times this, 1200 ms, must count as failures, while the 150
 * ms delay in the ordering test stays within the limit.
 */
const TIMEOUT = 300;

/**
 * One country for each outcome of the provider choice: SolidFi, Passbase, and a type that is
 * neither, for which no provider is asked.
 */
const countries = [
  { iso2: 'us', name: 'United States', dialCode: '+1', type: 'solidFi' },
  { iso2: 'de', name: 'Germany', dialCode: '+49', type: 'passbase' },
  { iso2: 'xx', name: 'Nowhere', dialCode: '+0', type: 'other' },
];

// What the back end holds about a user: personal data, the provider's key and a wallet signature.
const SECRET_KEY = 'pb-access-key-7f3a';
const SECRET_SIG = `0x${'5e'.repeat(65)}`;
const passbaseUser: KycUserRecord = {
  country: 'de',
  kycStatus: 'pending',
  kycAccessKey_Passbase: SECRET_KEY,
  rawSig: SECRET_SIG,
  firstName: 'Alicia',
  lastName: 'Liddell',
  email: 'alicia@example.org',
  phoneVerified: true,
};

describe('KYC back-end calls of the network controller', () => {
  let card: CardBackend;
  let kyc: KycBackend;
  let network: NetworkController;
  let preferences: PreferencesController;
  let composed: ComposableController;

  // Builds a fresh controller pair, optionally from persisted state, and returns only once the
  // country list has arrived. The status tests depend on that list, because the provider is chosen
  // from it.
  async function compose(persisted?: Record<string, object>) {
    // Drops earlier requests so that the first recorded one belongs to the controller built here.
    card.server.clearRequests();
    preferences = new PreferencesController({}, { selectedAddress: ALICE });
    // The start-up requests are the worker's first and may be slow on a busy machine; the short
    // time limit of the tests applies from then on.
    network = new NetworkController();
    composed = new ComposableController([network, preferences], persisted);
    // Polls until the expectation passes, so it ends as soon as the list is stored; the ten
    // seconds are only an upper bound.
    await vi.waitFor(() => expect(network.state.supportedCountries).toEqual(countries), {
      timeout: 10000,
    });
    network.configure({ backendTimeout: TIMEOUT });
  }

  beforeAll(async () => {
    [card, kyc] = await Promise.all([
      startCardBackend({ model: { countries } }),
      startKycBackend(),
    ]);
  });
  afterAll(async () => {
    // The optional calls matter when start-up failed: the variables are then still undefined, and
    // the clean-up must not hide the first error.
    await Promise.all([card?.stop(), kyc?.stop()]);
  });
  beforeEach(async () => {
    card.reset();
    kyc.reset();
    // Both origins have to be set before compose(), since the start-up requests go out during it.
    vi.stubEnv('ZUV_ZUVCARD_API_V2_ORIGIN', card.url);
    vi.stubEnv('ZUV_KYC_API_ORIGIN', kyc.url);
    await compose();
  });
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  describe('supported countries', () => {
    it('are fetched at start with a GET and the back end’s hyphenless header', async () => {
      const [request] = card.server.requestsTo('/kyc/getCountries');
      expect(request.method).toBe('GET');
      expect(request.headers.contenttype).toBe('application/json');
      expect(request.headers['content-type']).toBeUndefined();
    });

    // In every case the controller already holds the full list from start-up. The late reply
    // carries an empty list with status true, so accepting it after the time limit would visibly
    // wipe the list.
    it.each<[string, StubReply]>([
      ['status false', { body: { status: false, data: [], error: 'x' } }],
      ['data that is not a list', { body: { status: true, data: { us: 1 } } }],
      ['a failure', { status: 503, body: 'down' }],
      ['no answer in time', { body: { status: true, data: [] }, delayMs: TIMEOUT * 4 }],
    ])('keep the list held on %s', async (_case, reply) => {
      card.answer('kyc/getCountries', reply);
      await network.updateSupportedCountries();
      expect(network.state.supportedCountries).toEqual(countries);
    });

    it('are replaced on status true', async () => {
      // The shortened list differs from the one held since start-up, so the check can't pass on
      // old data.
      card.answer('kyc/getCountries', { body: { status: true, data: countries.slice(1) } });
      await network.updateSupportedCountries();
      expect(network.state.supportedCountries).toEqual(countries.slice(1));
    });
  });

  describe('KYC status', () => {
    it('refreshes a pending Passbase user with the record’s key and signature', async () => {
      kyc.model.users[alice] = passbaseUser;
      kyc.model.passbaseStatus[SECRET_KEY] = 'approved';
      await network.updateKYCStatus();
      expect(kyc.server.requestsTo('/users/getInfo')[0].body).toEqual({ account: alice });
      // The user data travels as JSON text inside the JSON body, so the comparison also fixes the
      // key order: account first, then the access key.
      expect(kyc.server.requestsTo('/users/verifyKYC')[0].body).toEqual({
        userData: JSON.stringify({ account: alice, kycAccessKey: SECRET_KEY }),
        signMessage: SECRET_SIG,
      });
      // The provider's "approved" replaces the record's "pending", and nothing but status and
      // country is stored.
      expect(network.state.kycData).toEqual({ [alice]: { kycStatus: 'approved', country: 'de' } });
      // Upper-cases the digits but restores the lower-case 0x prefix, which shows that the lookup
      // ignores the case of the address.
      expect(network.isKYCApproved(ALICE.toUpperCase().replace('0X', '0x'))).toBe(true);
    });

    it('refreshes a pending SolidFi user by account alone', async () => {
      kyc.model.users[alice] = { country: 'us', kycStatus: 'submitted' };
      kyc.model.solidFiStatus[alice] = 'review';
      await network.updateKYCStatus();
      expect(kyc.server.requestsTo('/users/getSolidFiStatus')[0].body).toEqual({
        userData: JSON.stringify({ account: alice }),
      });
      expect(network.state.kycData[alice]).toEqual({ kycStatus: 'review', country: 'us' });
    });

    // The record is still stored in each case; only the provider request is skipped. Provider
    // matching is exact, so "DE" finds none although "de" is Passbase, and an unknown user is
    // stored as an empty entry.
    it.each<[string, KycUserRecord | undefined, object]>([
      [
        'an approved user',
        { country: 'de', kycStatus: 'approved' },
        { kycStatus: 'approved', country: 'de' },
      ],
      ['a user without a status', { country: 'de' }, { country: 'de' }],
      [
        'a country without a known provider',
        { country: 'xx', kycStatus: 'pending' },
        { kycStatus: 'pending', country: 'xx' },
      ],
      [
        'an upper-case country code',
        { country: 'DE', kycStatus: 'pending' },
        { kycStatus: 'pending', country: 'DE' },
      ],
      ['a user the back end does not know', undefined, {}],
    ])('asks no provider for %s', async (_case, user, stored) => {
      if (user) kyc.model.users[alice] = user;
      await network.updateKYCStatus();
      expect(kyc.server.requestsTo(/verifyKYC|getSolidFiStatus/)).toHaveLength(0);
      expect(network.state.kycData).toEqual({ [alice]: stored });
    });

    // An explicit refusal by the provider still lets the fetched record be stored. The state
    // starts without an entry, so "pending" can only come from that record.
    it.each<[string, string, StubReply, string]>([
      ['Passbase refusing', 'users/verifyKYC', { body: { status: false, error: 'x' } }, 'pending'],
      [
        'SolidFi refusing',
        'users/getSolidFiStatus',
        { body: { status: false, error: 'x' } },
        'pending',
      ],
    ])('keeps the status from the record on %s', async (_case, path, reply, status) => {
      // The path picks the country, and so the provider: the SolidFi path gives "us", the Passbase
      // path "de".
      kyc.model.users[alice] = { ...passbaseUser, country: path.includes('Solid') ? 'us' : 'de' };
      kyc.answer(path, reply);
      await network.updateKYCStatus();
      expect(network.state.kycData[alice].kycStatus).toBe(status);
    });

    // Unlike a refusal, a dropped, malformed or late reply aborts the whole update. In the
    // verifyKYC cases the record itself was fetched, yet it isn't written either.
    it.each<[string, string, StubReply]>([
      ['getInfo dropped', 'users/getInfo', { hangUp: true }],
      ['getInfo not JSON', 'users/getInfo', { body: '<html>' }],
      ['getInfo without data', 'users/getInfo', { body: { status: true } }],
      [
        'getInfo too late',
        'users/getInfo',
        { body: { status: true, data: {} }, delayMs: TIMEOUT * 4 },
      ],
      ['verifyKYC dropped', 'users/verifyKYC', { hangUp: true }],
      ['verifyKYC without data', 'users/verifyKYC', { body: { status: true } }],
    ])('writes nothing when %s', async (_case, path, reply) => {
      // "old" occurs in no reply, so any write, even of the record's own "pending", would show.
      network.update({ kycData: { [alice]: { kycStatus: 'old', country: 'de' } } });
      kyc.model.users[alice] = passbaseUser;
      kyc.answer(path, reply);
      await network.updateKYCStatus();
      expect(network.state.kycData).toEqual({ [alice]: { kycStatus: 'old', country: 'de' } });
    });

    it('keeps the old record on a refusal, and refreshes it through the refusal’s country', async () => {
      kyc.model.users[alice] = passbaseUser;
      await network.updateKYCStatus();
      // The refusal names a country but no access key. Reaching "declined", which is filed under
      // that key, therefore needs the key from the record fetched before.
      kyc.answer('users/getInfo', {
        body: { status: false, data: { userDetail: { country: 'de' } } },
      });
      kyc.model.passbaseStatus[SECRET_KEY] = 'declined';
      await network.updateKYCStatus();
      expect(network.state.kycData[alice]).toEqual({ kycStatus: 'declined', country: 'de' });
    });

    it('asks nothing without a selected account', async () => {
      preferences.update({ selectedAddress: '' });
      await network.updateKYCStatus();
      expect(kyc.server.requests).toHaveLength(0);
    });

    it('keeps the records of other users, and the newer reply of the same user', async () => {
      kyc.model.users[alice] = { country: 'de', kycStatus: 'approved' };
      kyc.model.users[BOB.toLowerCase()] = { country: 'us', kycStatus: 'approved' };
      let slowOnce = true;
      kyc.answer('users/getInfo', (req) => {
        const { account } = req.body as { account: string };
        const user = kyc.model.users[account];
        // Only the first request for this account is delayed; the flag is cleared after the delay
        // is chosen, so the second one is answered at once.
        const delayMs = account === alice && slowOnce ? 150 : 0;
        if (account === alice) slowOnce = false;
        // The slow, earlier reply still says "pending".
        const userDetail = delayMs ? { ...user, kycStatus: 'pending', country: 'xx' } : user;
        return { body: { status: true, data: { userDetail } }, delayMs };
      });
      const slow = network.updateKYCStatus();
      // The first request must have reached the server before the selection changes, otherwise the
      // slow reply could go to the wrong request.
      await vi.waitFor(() => expect(kyc.server.requestsTo('/users/getInfo')).toHaveLength(1));
      preferences.setSelectedAddress(BOB);
      await network.updateKYCStatus();
      preferences.setSelectedAddress(ALICE);
      await network.updateKYCStatus();
      // Without this wait the check could run before the outdated reply arrives and would prove
      // nothing about it.
      await slow;
      expect(network.state.kycData).toEqual({
        [alice]: { kycStatus: 'approved', country: 'de' },
        [BOB.toLowerCase()]: { kycStatus: 'approved', country: 'us' },
      });
    });
  });

  describe('identity records stay out of the persisted state', () => {
    it('keeps only status and country in the state, the whole record in memory', async () => {
      kyc.model.users[alice] = passbaseUser;
      await network.updateKYCStatus();
      // Serialises the state of all composed controllers, so a leak through either of them would
      // be found.
      const persisted = JSON.stringify(composed.state);
      for (const secret of [SECRET_KEY, SECRET_SIG, 'Alicia', 'Liddell', 'alicia@example.org']) {
        expect(persisted).not.toContain(secret);
      }
      expect(composed.state.NetworkController).toMatchObject({
        kycData: { [alice]: { kycStatus: 'pending', country: 'de' } },
      });
      // The detail joins the record held in memory with the country's name and document type,
      // wrapped in "data".
      expect(network.getKYCDetail(ALICE)).toEqual({
        data: {
          ...passbaseUser,
          countryName: 'Germany',
          idType: 'passport',
          idTitle: 'Passport ID Number',
        },
      });
    });

    it('trims full records restored from an older persisted state', async () => {
      await compose({
        NetworkController: {
          kycData: { [alice]: passbaseUser, [BOB.toLowerCase()]: { kycStatus: 'approved' } },
        },
      });
      // No status update has run since the restore, so the trimming happens while persisted state
      // is loaded.
      expect(network.state.kycData).toEqual({
        [alice]: { kycStatus: 'pending', country: 'de' },
        [BOB.toLowerCase()]: { kycStatus: 'approved' },
      });
      expect(JSON.stringify(composed.state)).not.toContain(SECRET_SIG);
      // Until it is fetched again, the detail holds what was kept.
      expect(network.getKYCDetail(ALICE)).toEqual({
        data: {
          kycStatus: 'pending',
          country: 'de',
          countryName: 'Germany',
          idType: 'passport',
          idTitle: 'Passport ID Number',
        },
      });
      // Approval is answered from the restored status alone, without a request to the back end.
      expect(network.isKYCApproved(BOB)).toBe(true);
    });
  });

  describe('lookups', () => {
    // The two lookups differ for "US": the provider lookup returns an empty string, the info
    // lookup finds the country and its provider. A type that is neither provider, as for "xx",
    // gives an empty provider in both, and an unlisted country gives null.
    it('finds the provider of a country by its exact code, the country info in any case', () => {
      expect(network.getKYCType('US')).toBe('');
      expect(network.getKYCType('us')).toBe('solidFi');
      expect(network.getKYCType('de')).toBe('passbase');
      expect(network.getKYCType('xx')).toBe('');
      expect(network.getCountryInfoAndIdType('US')).toEqual({
        countryName: 'United States',
        idType: 'ssn',
        idTypeTitle: 'Social Security Number',
        kycType: 'solidFi',
      });
      expect(network.getCountryInfoAndIdType('Xx')).toEqual({
        countryName: 'Nowhere',
        idType: 'passport',
        idTypeTitle: 'Passport ID Number',
        kycType: '',
      });
      expect(network.getCountryInfoAndIdType('fr')).toBeNull();
    });

    // Callers meet two shapes: with a supported country the detail sits under "data", otherwise
    // the bare record is returned, or an empty object when nothing was fetched.
    it('gives the detail of a user plainly when the country is not supported', async () => {
      expect(network.getKYCDetail(BOB)).toEqual({});
      expect(network.isKYCApproved(BOB)).toBe(false);
      kyc.model.users[alice] = { country: 'fr', kycStatus: 'approved', idType: 'own' };
      await network.updateKYCStatus();
      expect(network.getKYCDetail(ALICE)).toEqual({
        country: 'fr',
        kycStatus: 'approved',
        idType: 'own',
      });
      // With an empty list even "us" counts as unsupported, so the bare record comes back.
      network.update({ supportedCountries: [] });
      kyc.model.users[alice] = { country: 'us', kycStatus: 'approved' };
      await network.updateKYCStatus();
      expect(network.getKYCDetail(ALICE)).toEqual({ country: 'us', kycStatus: 'approved' });
    });

    it('lets the record’s own fields win over the country info', async () => {
      kyc.model.users[alice] = { country: 'us', kycStatus: 'approved', idType: 'license' };
      await network.updateKYCStatus();
      // "license" from the record replaces the "ssn" that the country would give, while the name
      // and title still come from the country.
      expect(network.getKYCDetail(ALICE)).toEqual({
        data: {
          country: 'us',
          kycStatus: 'approved',
          idType: 'license',
          countryName: 'United States',
          idTitle: 'Social Security Number',
        },
      });
    });
  });
});
