/*
 * Runs the gateway probe against a local stub server whose paths each answer in a different way,
 * and checks which gateways count as online. A second test checks the built-in gateway list
 * without any requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type StubServer, startStubServer } from '../../../test/stub-server';
import { AppConstants } from '../../shared/constants';
import { availableIpfsGateways, ipfsGateways, PROBE_CID, PROBE_TEXT } from './ipfsGateways';

describe('the IPFS gateway probe', () => {
  let stub: StubServer;
  beforeAll(async () => {
    const probe = `/ipfs/${PROBE_CID}`;
    // Each path stands for one gateway. The line-feed reply shows that a trailing newline is
    // accepted, and the bare one lacks the ipfs part in its path. The late reply carries the right
    // text but comes after 1300 ms, which must be too slow.
    stub = await startStubServer([
      { path: `/right${probe}`, reply: { body: PROBE_TEXT } },
      { path: `/line-feed${probe}`, reply: { body: `${PROBE_TEXT}\n` } },
      { path: `/late${probe}`, reply: { body: PROBE_TEXT, delayMs: 1300 } },
      { path: `/wrong${probe}`, reply: { body: 'Hello from somewhere else' } },
      { path: `/failing${probe}`, reply: { status: 502, body: 'bad gateway' } },
      { path: `/gone${probe}`, reply: { hangUp: true } },
      { path: `/bare/${PROBE_CID}`, reply: { body: PROBE_TEXT } },
    ]);
  });
  // The optional chaining covers a server that failed to start, so that the first error is not
  // hidden by a second one.
  afterAll(() => stub?.stop());

  it('offers only the gateways that served the probe text in time, in key order', async () => {
    // The position in this list becomes the key, so right is 1 and line-feed is 5, ahead of bare
    // at 6.
    const names = ['late', 'right', 'wrong', 'failing', 'gone', 'line-feed'];
    const gateways = [
      ...names.map((name, key) => ({
        value: `${stub.url}/${name}/ipfs/`,
        key: String(key),
        label: name,
      })),
      { value: `${stub.url}/bare/`, key: '6', label: 'bare' },
    ];
    const online = await availableIpfsGateways(gateways);
    expect(online.map(({ label }) => label)).toEqual(['right', 'line-feed', 'bare']);
    // Every gateway was asked for the object, the fragment kept off the wire.
    expect(stub.requestsTo(/\/ipfs\/|\/bare\//).map(({ path }) => path)).toHaveLength(7);
  });

  it('knows 35 gateways by default, the default gateway at key 17 and a bare host at key 18', () => {
    const gateways = ipfsGateways();
    expect(gateways).toHaveLength(35);
    // Keys must be the positions as strings, '0' to '34', without gaps.
    expect(gateways.map(({ key }) => key)).toEqual(gateways.map((_, index) => String(index)));
    expect(gateways[17].value).toBe(AppConstants.IPFS_DEFAULT_GATEWAY_URL);
    // Of all the values, the one at key 18 alone does not end in /ipfs/.
    expect(gateways.filter(({ value }) => !value.endsWith('/ipfs/')).map(({ key }) => key)).toEqual(
      ['18'],
    );
    // A set drops repeats, so a size of 35 proves that no address is listed twice.
    expect(new Set(gateways.map(({ value }) => value)).size).toBe(35);
  });
});
