/*
 * Checks how stored WalletConnect sessions become screen rows, using four records: a full one, one
 * with an empty description, one whose addresses are script links, and one with no peer data at
 * all.
 */
import { describe, expect, it } from 'vitest';
import type { WalletConnectSessionRecord } from '../../connections/WalletConnectSessionManager';
import { sessionRows } from './walletConnectSessions';

/**
 * The cast lets a record carry only the two fields that sessionRows reads.
 */
const record = (peerId: string, peerMeta: WalletConnectSessionRecord['peerMeta']) =>
  ({ peerId, peerMeta }) as WalletConnectSessionRecord;

describe('the rows of the sessions screen', () => {
  // The markup in the third name stays as plain text, while its script url becomes an empty string
  // and its icon undefined.
  it('shows a description only when the peer gave one, and only web addresses', () => {
    expect(
      sessionRows([
        record('a', {
          name: 'Swap',
          url: 'https://swap.example',
          description: 'Swaps',
          icons: ['https://swap.example/i.png'],
        }),
        record('b', { name: 'Quiet', url: 'https://quiet.example', description: '', icons: [] }),
        record('c', {
          name: '<img src=x onerror=alert(1)>',
          url: 'javascript:alert(1)',
          icons: ['javascript:x'],
        }),
        record('d', null),
      ]),
    ).toEqual([
      {
        peerId: 'a',
        name: 'Swap',
        url: 'https://swap.example',
        icon: 'https://swap.example/i.png',
        description: 'Swaps',
      },
      { peerId: 'b', name: 'Quiet', url: 'https://quiet.example', icon: undefined },
      { peerId: 'c', name: '<img src=x onerror=alert(1)>', url: '', icon: undefined },
      { peerId: 'd', name: '', url: '', icon: undefined },
    ]);
  });
});
