/** The fields of an "ethereum:" payment link: ethereum:[prefix-]target[@chain][/function][?params]. */
export interface EthereumLink {
  scheme: 'ethereum';
  prefix?: string;
  target_address: string;
  chain_id?: string;
  function_name?: string;
  /** Values stay text as written (amounts such as "2.5e18" too), so no amount passes through a float. */
  parameters?: Record<string, string>;
}

const LINK =
  /^ethereum:(?:(pay)-)?((?:0x[0-9a-f]{40})|[^@/?\s]+)(?:@([0-9]+|0x[0-9a-f]+))?(?:\/([^?\s]+))?(?:\?(\S*))?$/i;

function readParameters(query: string): Record<string, string> | undefined {
  if (query === '') return undefined;
  const parameters: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const key = equals < 0 ? pair : pair.slice(0, equals);
    const value = equals < 0 ? '' : pair.slice(equals + 1);
    // A broken percent escape makes the whole link unreadable rather than half read.
    parameters[decodeURIComponent(key)] = decodeURIComponent(value);
  }
  return parameters;
}

/** The fields of an "ethereum:" link, or undefined for any text that is not a well-formed one. */
export function parseEthereumLink(text: string): EthereumLink | undefined {
  const match = LINK.exec(text);
  if (!match) return undefined;
  const [, prefix, target, chainId, functionName, query] = match;
  let parameters: Record<string, string> | undefined;
  try {
    parameters = query === undefined ? undefined : readParameters(query);
  } catch {
    return undefined;
  }
  const link: EthereumLink = { scheme: 'ethereum', target_address: target };
  if (prefix !== undefined) link.prefix = prefix;
  if (chainId !== undefined) link.chain_id = chainId;
  if (functionName !== undefined) link.function_name = functionName;
  if (parameters !== undefined) link.parameters = parameters;
  return link;
}

/** Whether the text is written as an "ethereum:" link, well formed or not. */
export function isEthereumLink(text: string): boolean {
  return text.slice(0, 9).toLowerCase() === 'ethereum:';
}
