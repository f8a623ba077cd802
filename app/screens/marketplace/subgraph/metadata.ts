import { sendHttp } from '../../../platform/http';
import { serviceUrl } from '../../../shared/settings';

const MAX_METADATA_BYTES = 5 * 1024 * 1024;

/** The maker's IPFS gateway, ending in "/". */
export const gatewayUrl = () => serviceUrl('VELK_IPFS_GATEWAY_URL');

/**
 * A path below the gateway as the subgraph or a metadata document gives it. One that could leave
 * the gateway or change the request (a scheme, "..", "//", "\", a query or a fragment) is refused.
 */
export function isGatewayPath(path: unknown): path is string {
  if (typeof path !== 'string' || path === '' || path.startsWith('/')) return false;
  if (/^[a-z][a-z0-9+.-]*:/i.test(path)) return false;
  return !['..', '?', '#', '//', '\\'].some((part) => path.includes(part));
}

export interface TokenMetadata {
  name: string;
  description: string;
  image: string;
  type: string;
}

/** A token's metadata document; rejects on any failure, so that a join drops its whole result. */
export async function fetchMetadata(meta: unknown): Promise<TokenMetadata> {
  if (!isGatewayPath(meta)) throw new Error('metadata path refused');
  const answer = await sendHttp({ url: gatewayUrl() + meta });
  if (answer.kind !== 'response' || !answer.ok) throw new Error('metadata request failed');
  if (answer.body.length > MAX_METADATA_BYTES) throw new Error('metadata too large');
  const document = JSON.parse(answer.body) as Record<string, unknown> | null;
  if (!document || typeof document !== 'object') throw new Error('metadata is no record');
  const { name, description, image, type } = document;
  if (typeof name !== 'string' || !isGatewayPath(image)) throw new Error('metadata lacks fields');
  return {
    name,
    description: typeof description === 'string' ? description : '',
    image,
    type: type === 'video' ? 'video' : 'image',
  };
}
