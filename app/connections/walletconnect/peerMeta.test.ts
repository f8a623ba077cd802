/*
 * Checks that hidden and control characters in a peer's name or description are replaced visibly
 * before the wallet shows them.
 */
import { describe, expect, it } from 'vitest';
import { peerMetaShown } from './peerMeta';

describe('a peer’s metadata as shown', () => {
  it.each([
    ['a right-to-left override', '\u202eppAxeD', '\ufffdppAxeD'],
    ['a zero-width space', 'Uni\u200bswap', 'Uni\ufffdswap'],
    ['a line break', 'Peer\nApprove all', 'Peer\ufffdApprove all'],
    ['a plain name', 'Demo dApp', 'Demo dApp'],
  ])('marks %s in its name', (_case, name, shown) => {
    expect(peerMetaShown({ name, url: 'https://peer.example', icons: [] }).name).toBe(shown);
  });

  it('keeps a description’s line breaks as spaces and marks what hides', () => {
    // The newline becomes a space only because descriptions are read with spacing on; in a name it
    // becomes U+FFFD.
    const shown = peerMetaShown({ name: 'Peer', description: 'Swap\nand pool\u202e', icons: [] });
    expect(shown.description).toBe('Swap and pool\ufffd');
  });
});
