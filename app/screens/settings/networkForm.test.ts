import { describe, expect, it } from 'vitest';
import {
  addButtonEnabled,
  type ButtonInputs,
  builtInNetworkName,
  chainIdWarning,
  changedFrom,
  checkRpcUrl,
  endpointChainIdVerdict,
  hexChainId,
  storedRpcUrl,
  typedChainId,
  withoutCredentials,
} from './networkForm';

describe('the chain-id check', () => {
  it.each([
    ['', 'app_settings.chain_id_required'],
    ['0x', 'app_settings.invalid_hex_number'],
    ['0xg1', 'app_settings.invalid_hex_number'],
    ['0x 38', 'app_settings.invalid_hex_number'],
    ['0x0', 'app_settings.invalid_hex_number_leading_zeros'],
    ['0x038', 'app_settings.invalid_hex_number_leading_zeros'],
    ['0X38', 'app_settings.invalid_number'],
    [' 56', 'app_settings.invalid_number'],
    ['56 ', 'app_settings.invalid_number'],
    ['1e3', 'app_settings.invalid_number'],
    ['-5', 'app_settings.invalid_number'],
    ['５６', 'app_settings.invalid_number'],
    ['٥٦', 'app_settings.invalid_number'],
    ['0', 'app_settings.invalid_number_leading_zeros'],
    ['056', 'app_settings.invalid_number_leading_zeros'],
    ['4503599627370477', 'app_settings.invalid_number_range'],
    ['0x10000000000000', 'app_settings.invalid_number_range'],
    ['99999999999999999999999', 'app_settings.invalid_number_range'],
  ])('%j gives %s', (chainId, key) => {
    expect(chainIdWarning(chainId)?.key).toBe(key);
  });

  it('names the largest safe chain id in the range message, and passes it and the smallest', () => {
    expect(chainIdWarning('4503599627370477')?.params).toEqual({
      maxSafeChainId: 4503599627370476,
    });
    for (const good of ['1', '56', '4503599627370476', '0x38', '0xA4B1', '0xfffffffffffec']) {
      expect(chainIdWarning(good)).toBeUndefined();
    }
  });

  it('reads the typed id for the endpoint as trimmed lower case, hexadecimal from its leading digits', () => {
    expect(hexChainId(typedChainId(' 56 '))).toBe('0x38');
    expect(hexChainId(typedChainId('0XA4B1'))).toBe('0xa4b1');
    expect(hexChainId('1337abc')).toBe('0x539');
  });

  it.each([
    ['1', 'Ethereum Mainnet'],
    ['0x38', 'BNB Chain'],
    ['250', 'Fantom Mainnet'],
    ['3', 'Ropsten Testnet'],
    ['1313161554', 'Aurora Mainnet'],
    ['1337', undefined],
    ['4242', undefined],
    // Malformed ids are the chain-id check's to answer.
    ['01', undefined],
    ['', undefined],
  ])('takes %j for the id of the built-in network %s', (chainId, name) => {
    expect(builtInNetworkName(chainId)).toBe(name);
  });
});

describe('the RPC URL check', () => {
  const prefix = 'app_settings.invalid_rpc_prefix';
  const invalid = 'app_settings.invalid_rpc_url';
  it.each([
    ['https://rpc.example.org', undefined],
    ['HTTPS://rpc.example.org/v1?key=abc', undefined],
    ['https://user:pass@rpc.example.org/', undefined],
    ['http://localhost', undefined],
    ['http://localhost:8545', undefined],
    ['http://127.0.0.1:8545/', undefined],
    ['http://10.1.2.3', undefined],
    ['http://172.16.0.1', undefined],
    ['http://172.31.255.1', undefined],
    ['http://192.168.1.20:8545', undefined],
    ['http://user:pass@127.0.0.1:8545', undefined],
    ['http://172.32.0.1', prefix],
    ['http://rpc.example.org', prefix],
    ['rpc.example.org', prefix],
    ['localhost:8545', prefix],
    // A password in clear to a machine on the local network could be read on the way.
    ['http://user:pass@192.168.1.20:8545', prefix],
    ['https://rpc example.org', invalid],
    [' https://rpc.example.org', invalid],
    ['', invalid],
    // Read with "http://" before them these are web URIs, so they are asked for a prefix.
    ['https://', prefix],
    ['javascript:alert(1)', invalid],
    ['ftp://rpc.example.org', prefix],
    ['https://bücher.example', invalid],
    ['https://us%zzer:pass@rpc.example.org', invalid],
    ['https://user:pa%2@rpc.example.org', invalid],
    [`https://rpc.example.org/${'a'.repeat(10_000)}`, invalid],
  ])('%j gives %s', (rpcUrl, key) => {
    const check = checkRpcUrl(rpcUrl);
    expect(check.ok ? undefined : check.warning.key).toBe(key);
  });

  it('stores a public host over https and a private one as typed, credentials kept', () => {
    expect(storedRpcUrl('https://u:p@rpc.example.org/v1')).toBe('https://u:p@rpc.example.org/v1');
    expect(storedRpcUrl('http://127.0.0.1:8545')).toBe('http://127.0.0.1:8545/');
  });

  it('shows a stored URL without its user name and password', () => {
    expect(withoutCredentials('https://u:secret@rpc.example.org/v1?k=1')).toBe(
      'https://rpc.example.org/v1?k=1',
    );
    expect(withoutCredentials('https://rpc.example.org')).toBe('https://rpc.example.org');
    expect(withoutCredentials('https://u:secret@bad host/')).toBe('https://bad host/');
  });
});

describe('the endpoint check', () => {
  const verdict = (typed: string, result: unknown) =>
    endpointChainIdVerdict(typed, hexChainId(typed), { kind: 'answered', result });

  it.each([
    ['56', '0x38', undefined, undefined],
    ['0x38', '0x38', undefined, undefined],
    ['56', '0x1', 'app_settings.endpoint_returned_different_chain_id', '1'],
    ['0x38', '0x1', 'app_settings.endpoint_returned_different_chain_id', '0x1'],
    // Compared as texts: the same id in capitals is another answer.
    ['0x38', '0X38', 'app_settings.endpoint_returned_different_chain_id', '0X38'],
    ['56', 'zz', 'app_settings.endpoint_returned_different_chain_id', 'zz'],
    ['56', 56, 'app_settings.failed_to_fetch_chain_id', undefined],
    ['56', null, 'app_settings.failed_to_fetch_chain_id', undefined],
    ['56', ['0x38'], 'app_settings.failed_to_fetch_chain_id', undefined],
  ])('typed %j, endpoint %j: %s %s', (typed, result, key, returned) => {
    const { warning } = verdict(typed, result);
    expect(warning?.key).toBe(key);
    expect(warning?.params?.chainIdReturned).toBe(returned);
  });

  it('marks an answer that cannot be read as decimal, and a failed request as a fetch failure', () => {
    expect(verdict('56', 'zz').unconvertible).toBe('zz');
    expect(
      endpointChainIdVerdict('56', '0x38', { kind: 'failed', error: new Error('x') }).warning?.key,
    ).toBe('app_settings.failed_to_fetch_chain_id');
  });
});

describe('the Add/Save button', () => {
  const ready: ButtonInputs = {
    enableAction: true,
    rpcUrl: 'https://rpc.example.org',
    chainId: '56',
    validatedRpcURL: true,
    validatedChainId: true,
  };
  it.each<[string, Partial<ButtonInputs>, boolean]>([
    ['a checked, changed form', {}, true],
    ['nothing changed', { enableAction: false }, false],
    ['no RPC URL', { rpcUrl: '' }, false],
    ['an RPC URL edited since its check', { validatedRpcURL: false }, false],
    ['an RPC URL warning', { warningRpcUrl: 'Invalid RPC URL' }, false],
    ['no chain id', { chainId: '' }, false],
    ['a chain-id warning from the last check', { warningChainId: 'Invalid number' }, false],
    // The old warning no longer holds the button back once the id is edited again.
    [
      'a chain id edited since its warning',
      { warningChainId: 'Invalid number', validatedChainId: false },
      true,
    ],
  ])('with %s: %s', (_, change, enabled) => {
    expect(addButtonEnabled({ ...ready, ...change })).toBe(enabled);
  });

  it('counts an absent value and an empty text as a change, and any change in add mode', () => {
    const initial = { rpcUrl: 'https://a.example', nickname: 'A', editable: true };
    expect(changedFrom({ ...initial }, initial)).toBe(false);
    expect(changedFrom({ ...initial, blockExplorerUrl: '' }, initial)).toBe(true);
    expect(changedFrom({ ...initial, nickname: 'B' }, initial)).toBe(true);
    expect(changedFrom({}, undefined)).toBe(true);
  });
});
