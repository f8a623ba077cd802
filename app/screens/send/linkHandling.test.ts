/*
 * Runs link texts through the real parser and handlePaymentLink, with the network, name lookup,
 * token reads and gas estimate replaced by in-memory fakes. Each test checks two things where they
 * matter: the outcome, ready with a record or refused, and what happened to the selected network.
 * The fake network holds real state, so a switch followed by a restore can be seen in what it
 * selects afterwards. Every test builds its own fakes, so no selection or call count carries over.
 */
import { decodeFunctionData, erc20Abi } from 'viem';
import { describe, expect, it, vi } from 'vitest';
import { parseEthereumLink } from '../../connections/ethereumLink';
import type { NetworkProvider } from '../../controllers/network';
import { NetworkRegistry, type NetworkRegistryEntry } from '../../shared/networks';
import { handlePaymentLink, type LinkHandlingDeps } from './linkHandling';
import type { PaymentLinkMeta } from './paymentLink';

/**
 * These addresses hold digits only, so checksum casing leaves them unchanged and the exact string
 * comparisons below still match.
 */
const me = '0x1111111111111111111111111111111111111111';
const payee = '0x2222222222222222222222222222222222222222';
/**
 * The three token addresses pick the path through linkToken: this one has a built-in entry with 6
 * decimals, the next has its decimals read from the chain, and the last makes that read throw.
 */
const listed = '0x3333333333333333333333333333333333333333';
const unlisted = '0x4444444444444444444444444444444444444444';
const broken = '0x5555555555555555555555555555555555555555';

function fakeDeps(
  provider: NetworkProvider = {
    type: 'fantom',
    chainId: '250',
    ticker: 'FTM',
    rpcTarget: 'http://node.test',
  },
) {
  // Shared by every closure below: switchTo and restore replace it, and selected and names read it
  // when called, so names asked for after a switch carry the new ticker.
  let current: NetworkProvider = { ...provider };
  const network = {
    selected: () => current,
    switchTo: vi.fn((type: string) => {
      const entry = (NetworkRegistry as Record<string, NetworkRegistryEntry>)[type];
      // No rpcTarget is set here, so a provider put back by restore differs from one reached by
      // switching to the same type.
      current = { type, chainId: entry.chainId, ticker: entry.ticker };
      return true;
    }),
    restore: vi.fn((previous: NetworkProvider) => {
      current = previous;
    }),
  };
  const deps: LinkHandlingDeps = {
    network,
    resolveName: async (name) => (name === 'payee.eth' ? payee : undefined),
    tokenSources: () => ({
      knownToken: async (address) =>
        address === listed ? { name: 'Listed', symbol: 'LST', decimals: 6, address } : undefined,
      tokens: [],
      tokenDecimals: async (address) => {
        if (address === broken) throw new Error('execution reverted');
        // The largest value a uint8 holds; linkToken accepts it, as it asks only for a
        // non-negative integer.
        return 255n;
      },
      // Always fails, which sends linkToken to its fallback symbol.
      assetSymbol: async () => {
        throw new Error('no symbol');
      },
    }),
    names: () => ({
      selectedAddress: me,
      identities: { [me]: { name: 'Account 1' } },
      addressBook: {},
      networkId: 250,
      ticker: current.ticker,
    }),
    estimate: vi.fn(async () => ({ gas: 21000n, gasPrice: 2_000_000_000n })),
    blockGasLimit: vi.fn(async (): Promise<bigint | undefined> => 30_000_000n),
  };
  return { deps, network };
}

/**
 * The action is not taken from the text: the caller names it, and it is spread last so that it
 * wins over a parsed field of the same name.
 */
const link = (text: string, action = 'send-eth'): PaymentLinkMeta => ({
  ...parseEthereumLink(text),
  source: text,
  action,
});

describe('a payment link', () => {
  // 1.5 coins is 1500000000000000000 wei, or 0x14d1120d7b160000. The link gives no gas, so the
  // fake estimate is used: 21000 is 0x5208 and 2 gwei is 0x77359400.
  it('for the coin gives the recipient, the amount in hex and the estimated gas', async () => {
    const { deps } = fakeDeps();
    const outcome = await handlePaymentLink(
      link(`ethereum:${payee}?value=1500000000000000000`),
      deps,
    );
    expect(outcome).toMatchObject({
      kind: 'ready',
      record: {
        to: payee,
        transactionTo: payee,
        value: '0x14d1120d7b160000',
        readableValue: '1.5',
        from: me,
        transactionFromName: 'Account 1',
        selectedAsset: { isETH: true, symbol: 'FTM' },
        gas: '0x5208',
        gasPrice: '0x77359400',
        paymentRequest: true,
      },
    });
  });

  // A link's gas counts only as a pair. With gas=30000 alone the record gets the estimated 0x5208,
  // not 0x7530, and the estimated price with it.
  it('keeps the gas of a link that gives both fields, and estimates both when it gives one', async () => {
    const { deps } = fakeDeps();
    const both = await handlePaymentLink(
      link(`ethereum:${payee}?value=1&gas=30000&gasPrice=7`),
      deps,
    );
    expect(both).toMatchObject({ record: { gas: '0x7530', gasPrice: '0x7' } });
    const one = await handlePaymentLink(link(`ethereum:${payee}?value=1&gas=30000`), deps);
    expect(one).toMatchObject({ record: { gas: '0x5208', gasPrice: '0x77359400' } });
  });

  // The wallet's own price is 2 gwei and the latest block holds 30,000,000 gas.
  it.each([
    ['a gas limit the block holds', 'gas=30000000&gasPrice=2000000000', undefined],
    [
      'a gas limit above the block’s',
      'gas=30000001&gasPrice=2000000000',
      'This payment link asks for a gas limit of 30000001, above the network’s block gas limit of 30000000. Nothing was sent.',
    ],
    ['a price 100 times the wallet’s', 'gas=21000&gasPrice=200000000000', undefined],
    [
      'a price over 100 times the wallet’s',
      'gas=21000&gasPrice=200000000001',
      'This payment link asks for a gas price of 200.000000001 gwei, over 100 times the network’s current 2 gwei. Nothing was sent.',
    ],
    [
      'the largest gas a link can write',
      `gas=${2n ** 256n - 1n}&gasPrice=1`,
      `This payment link asks for a gas limit of ${2n ** 256n - 1n}, above the network’s block gas limit of 30000000. Nothing was sent.`,
    ],
  ])('with %s is %s', async (_, fields, reason) => {
    // Both bounds are inclusive: a limit of exactly 30000000 passes, and so does a price of 100 ×
    // 2 gwei = 200 gwei, while one unit more is refused. The link names chain 56, so the switch
    // has already happened when the gas is judged, and a refusal has to undo it.
    const { deps, network } = fakeDeps();
    const outcome = await handlePaymentLink(link(`ethereum:${payee}@56?value=1&${fields}`), deps);
    if (reason === undefined) expect(outcome).toMatchObject({ kind: 'ready' });
    else {
      expect(outcome).toEqual({ kind: 'refused', reason });
      // The network the link switched to is left again.
      expect(network.selected()).toMatchObject({ type: 'fantom', chainId: '250' });
    }
  });

  // An undefined block limit skips that check, so 90000000, three times the fake's usual limit,
  // goes through as 0x55d4a80. The price of 7 wei is far below the ceiling.
  it('keeps a link’s gas limit when the block’s cannot be read', async () => {
    const { deps } = fakeDeps();
    vi.mocked(deps.blockGasLimit).mockResolvedValueOnce(undefined);
    const outcome = await handlePaymentLink(
      link(`ethereum:${payee}?value=1&gas=90000000&gasPrice=7`),
      deps,
    );
    expect(outcome).toMatchObject({ kind: 'ready', record: { gas: '0x55d4a80' } });
  });

  // In a token record `to` is the contract and the coin value is zero, while the payee appears in
  // transactionTo and the call data. With 6 decimals, 2500000 minimal units read as 2.5.
  it('for a token reads a built-in entry, else the chain, and names an unknown symbol "ERC20"', async () => {
    const { deps } = fakeDeps();
    const known = await handlePaymentLink(
      link(`ethereum:${listed}/transfer?address=${payee}&uint256=2500000`, 'send-token'),
      deps,
    );
    expect(known).toMatchObject({
      record: {
        to: listed,
        value: '0x0',
        transactionTo: payee,
        readableValue: '2.5',
        assetType: 'ERC20',
      },
    });
    // Decoding the call data shows what would really be transferred: the payee and the amount in
    // minimal units, not the readable 2.5.
    const data = (known as unknown as { record: { data: `0x${string}` } }).record.data;
    expect(decodeFunctionData({ abi: erc20Abi, data }).args).toEqual([payee, 2_500_000n]);

    // Without uint256 the amount defaults to zero, and the ENS name is kept beside the resolved
    // address to name the recipient.
    const read = await handlePaymentLink(
      link(`ethereum:${unlisted}/transfer?address=payee.eth`, 'send-token'),
      deps,
    );
    expect(read).toMatchObject({
      record: {
        selectedAsset: { address: unlisted, decimals: 255, symbol: 'ERC20' },
        ensRecipient: 'payee.eth',
        transactionToName: 'payee.eth',
        readableValue: '0',
      },
    });
  });

  it('switches to the network it names, and only once it gives a whole transaction', async () => {
    const { deps, network } = fakeDeps();
    const outcome = await handlePaymentLink(link(`ethereum:${payee}@56?value=1`), deps);
    expect(outcome).toMatchObject({ kind: 'ready', switchedTo: 'BNB Chain' });
    expect(network.switchTo).toHaveBeenCalledWith('bsc');
    expect(outcome).toMatchObject({ record: { selectedAsset: { symbol: 'BNB', isETH: true } } });

    // Fresh fakes are needed because the first ones are now on bsc with a recorded switch. 0xfa is
    // 250 in hex, the chain already selected, so no switch is made.
    const same = fakeDeps();
    expect(
      await handlePaymentLink(link(`ethereum:${payee}@0xfa?value=1`), same.deps),
    ).toMatchObject({
      kind: 'ready',
      switchedTo: undefined,
    });
    expect(same.network.switchTo).not.toHaveBeenCalled();
  });

  // All rows but the unreachable chain name chain 56, which would cause a switch if the check came
  // too late. The value row uses 2^256, one above the largest amount accepted. These refusals
  // carry no reason text, unlike those over gas.
  it.each([
    ['a hex value', `ethereum:${payee}@56?value=0x10`],
    ['a fractional exponent value', `ethereum:${payee}@56?value=1.5e-3`],
    ['a negative value', `ethereum:${payee}@56?value=-1`],
    ['a value above 2^256 - 1', `ethereum:${payee}@56?value=${2n ** 256n}`],
    ['an ENS target that resolves to nothing', 'ethereum:nobody.eth@56?value=1'],
    ['a chain the wallet cannot reach', `ethereum:${payee}@999999?value=1`],
    ['bad gas', `ethereum:${payee}@56?value=1&gas=-5`],
  ])('is refused with %s, leaving the network alone', async (_, text) => {
    const { deps, network } = fakeDeps();
    expect(await handlePaymentLink(link(text), deps)).toEqual({ kind: 'refused' });
    expect(network.switchTo).not.toHaveBeenCalled();
  });

  // A missing amount would count as zero, but a missing recipient has no default, so both rows
  // fail before the network is touched.
  it.each([
    ['no parameters', `ethereum:${listed}@56/transfer`],
    ['no recipient address', `ethereum:${listed}@56/transfer?uint256=1`],
  ])('for a token is refused with %s', async (_, text) => {
    const { deps, network } = fakeDeps();
    expect(await handlePaymentLink(link(text, 'send-token'), deps)).toEqual({ kind: 'refused' });
    expect(network.switchTo).not.toHaveBeenCalled();
  });

  // A token can be read only after its network is selected, so this failure comes after the
  // switch. Comparing the whole provider, rpcTarget included, shows that the earlier selection
  // itself came back and not just its type.
  it('selects the first network again when the token named on another cannot be read', async () => {
    const { deps, network } = fakeDeps();
    const outcome = await handlePaymentLink(
      link(`ethereum:${broken}@56/transfer?address=${payee}&uint256=1`, 'send-token'),
      deps,
    );
    expect(outcome).toEqual({ kind: 'refused' });
    expect(network.switchTo).toHaveBeenCalledWith('bsc');
    expect(network.selected()).toEqual({
      type: 'fantom',
      chainId: '250',
      ticker: 'FTM',
      rpcTarget: 'http://node.test',
    });
  });
});
