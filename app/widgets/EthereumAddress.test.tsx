/*
 * Checks the address forms as plain text first, then the component that swaps the form for an ENS
 * name. The lookup is mocked and the platform's interaction queue is flushed by hand, so a test
 * decides when the screen is idle, when the next frame comes and when a name arrives. That makes
 * the order of these events, and answers that come too late, testable.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../test/platform';
import { renderWithStore } from '../../test/render';
import { doENSReverseLookup } from '../connections/ensUtils';
import { EthereumAddress, formatAddress } from './EthereumAddress';

// Replaces the whole module, so no lookup leaves the test; each component test sets the answer it
// needs.
vi.mock('../connections/ensUtils', () => ({ doENSReverseLookup: vi.fn() }));
const lookup = vi.mocked(doENSReverseLookup);

afterEach(() => {
  cleanup();
  // Drops recorded calls and unused one-time answers, which would otherwise reach the next test.
  lookup.mockReset();
});

const CHECKSUM = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const OTHER = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';

describe('formatAddress', () => {
  // Lower-case input must come out in checksum case. The unknown form "wide" falls through to the
  // full one, and the hex text that is one digit short, 41 characters, is no address and stays as
  // it is.
  it.each([
    [CHECKSUM.toLowerCase(), 'full', CHECKSUM],
    [CHECKSUM.toLowerCase(), 'short', '0x5aAe...eAed'],
    [CHECKSUM, 'short', '0x5aAe...eAed'],
    [CHECKSUM.toLowerCase(), 'mini', '0x5aA...Aed'],
    [CHECKSUM, 'wide', CHECKSUM],
    ['vitalik.eth', 'short', 'vitalik.eth'],
    ['vitalik.eth', 'mini', 'vitalik.eth'],
    [
      '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAe',
      'short',
      '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAe',
    ],
    ['hello there', 'full', 'hello there'],
    ['', 'short', ''],
  ])('shows %j as %s: %j', (address, type, shown) => {
    expect(formatAddress(address, type)).toBe(shown);
  });

  it('gives the lengths of the three forms', () => {
    // The short form is 6 + 3 + 4 = 13 characters and the mini form 5 + 3 + 3 = 11, the dots being
    // the middle 3.
    expect(['full', 'short', 'mini'].map((t) => formatAddress(CHECKSUM, t).length)).toEqual([
      42, 13, 11,
    ]);
  });
});

describe('EthereumAddress', () => {
  const flush = (what: 'flushInteractions' | 'flushFrames') =>
    act(async () => {
      platform().interactions[what]();
      // Gives the answer of an already settled lookup a turn to reach the state while still inside
      // act.
      await Promise.resolve();
    });
  // No test passes its own network at the first draw, so this "1" is what the lookup receives.
  const onMainnet = {
    engine: { backgroundState: { NetworkController: { network: '1' } } as never },
  };

  it('shows the address form first, and its name only once the screen is idle and the name resolves', async () => {
    lookup.mockResolvedValue('alice.eth');
    renderWithStore(<EthereumAddress address={CHECKSUM} type="short" />, onMainnet);
    expect(screen.getByText('0x5aAe...eAed')).toBeTruthy();
    expect(lookup).not.toHaveBeenCalled();
    await flush('flushInteractions');
    expect(lookup).toHaveBeenCalledWith(CHECKSUM, '1');
    expect(screen.getByText('alice.eth')).toBeTruthy();
  });

  it('goes back to the form of a new address at the next frame and looks it up at once', async () => {
    // The second answer has no name, so the new address must show its own form and not keep
    // "alice.eth".
    lookup.mockResolvedValueOnce('alice.eth').mockResolvedValueOnce(undefined);
    const { rerender } = renderWithStore(
      <EthereumAddress address={CHECKSUM} type="mini" />,
      onMainnet,
    );
    await flush('flushInteractions');
    rerender(<EthereumAddress address={OTHER} type="mini" />);
    // The change waits for the next frame, so until then the old name is still on screen.
    expect(screen.getByText('alice.eth')).toBeTruthy();
    await flush('flushFrames');
    expect(screen.getByText('0xfB6...359')).toBeTruthy();
    expect(lookup).toHaveBeenLastCalledWith(OTHER, '1');
    // A changed address goes through the frame callback, not the idle queue, so nothing is left
    // waiting there.
    expect(platform().interactions.waitingTasks).toBe(0);
  });

  it('looks up nothing anew for the same address, a new form or a new network alone', async () => {
    lookup.mockResolvedValue(undefined);
    const { rerender } = renderWithStore(<EthereumAddress address={CHECKSUM} />, onMainnet);
    await flush('flushInteractions');
    rerender(<EthereumAddress address={CHECKSUM} type="short" network="3" />);
    await flush('flushFrames');
    expect(lookup).toHaveBeenCalledTimes(1);
    // The form is worked out again only along with a new address, so the text stays in full
    // although the type is now "short".
    expect(screen.getByText(CHECKSUM)).toBeTruthy();
  });

  it('never shows the name of an address it no longer shows, and keeps the form on a failed lookup', async () => {
    // Keeps the resolver of the first lookup, so its answer can be given after the address has
    // changed.
    let answerFirst: (name: string) => void = () => undefined;
    lookup
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockRejectedValueOnce(new Error('node down'));
    const { rerender } = renderWithStore(
      <EthereumAddress address={CHECKSUM} type="short" />,
      onMainnet,
    );
    await flush('flushInteractions');
    rerender(<EthereumAddress address={OTHER} type="short" />);
    await flush('flushFrames');
    // By now the component has moved on to OTHER, so the answer for CHECKSUM no longer matches and
    // is dropped.
    await act(async () => answerFirst('late.eth'));
    expect(screen.queryByText('late.eth')).toBeNull();
    expect(screen.getByText('0xfB69...d359')).toBeTruthy();
  });

  it('hands a text that is no address to the lookup and shows it unchanged', async () => {
    lookup.mockResolvedValue(undefined);
    renderWithStore(<EthereumAddress address="vitalik.eth" type="mini" />, onMainnet);
    await flush('flushInteractions');
    // Only an empty value is held back from the lookup; whether the text is a hex address matters
    // to the form alone.
    expect(lookup).toHaveBeenCalledWith('vitalik.eth', '1');
    expect(screen.getByText('vitalik.eth')).toBeTruthy();
  });
});
