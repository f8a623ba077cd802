/*
 * Times joinTokens on a ready-made answer of 50 tokens against a bare parallel fetch of the same
 * documents, both from a gateway on loopback. The gateway has to run first, since its address
 * becomes the setting from which joinTokens builds each document's URL.
 */
import { afterAll, vi } from 'vitest';
import { startIpfsGateway } from '../../../../test/backends/ipfsGateway';
import { goal } from '../../../../test/bench/goals';
import { setHttp } from '../../../platform/http';
import { createWebHttp } from '../../../platform/http/web';
import { joinTokens } from './records';

const TOKENS = 50;
const gateway = await startIpfsGateway();
for (let id = 1; id <= TOKENS; id++) {
  // Every fifth id, 10 of the 50, is a video; for the rest type is undefined and fetchMetadata
  // reports 'image'.
  gateway.putJson(`meta/${id}.json`, {
    name: `Shape ${id}`,
    description: 'A plain shape of the fixtures.',
    image: `media/${id}.svg`,
    type: id % 5 === 0 ? 'video' : undefined,
  });
}
vi.stubEnv('ZUV_VELK_IPFS_GATEWAY_URL', gateway.baseUrl);
setHttp(createWebHttp());
afterAll(async () => {
  vi.unstubAllEnvs();
  await gateway.stop();
});

// The subgraph's answer to one poll: 50 tokens with their top holder.
const answer = Array.from({ length: TOKENS }, (_, i) => ({
  id: String(TOKENS - i),
  meta: `meta/${TOKENS - i}.json`,
  supply: '10',
  minter: '0x70997970c51812dc3a010c7d01b50e0d17dc79c8',
  balances: [{ account: { id: '0x3c44cdddb6a900fa2b585dd299e03d12fa4293bc' }, amount: '7' }],
}));

// joinTokens fetches one document per row, hence a request goal equal to TOKENS.
goal({
  what: `a poll of ${TOKENS} tokens applied after the subgraph answers (metadata on loopback)`,
  goal: [{ medianMs: 100 }, { requests: TOKENS }],
  subject: { name: 'checked join with every metadata document', run: () => joinTokens(answer) },
  baseline: {
    name: 'bare parallel fetch of the documents',
    // Parses the JSON but checks no field.
    run: () =>
      Promise.all(answer.map((t) => fetch(gateway.baseUrl + t.meta).then((r) => r.json()))),
  },
  requests: {
    reset: () => gateway.clearRequests(),
    count: () => gateway.requests.length,
  },
});
