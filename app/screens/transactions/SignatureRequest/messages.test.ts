import { stringToHex } from 'viem';
import { describe, expect, it } from 'vitest';
import {
  fromWalletConnect,
  personalMessageLines,
  showsEthSignWarning,
  typedMessageRows,
} from './messages';

describe('personalMessageLines', () => {
  it('decodes the hex and keeps every line, empty ones too', () => {
    expect(personalMessageLines(stringToHex('Sign in\n\nNonce: 7\n'))).toEqual([
      'Sign in',
      '',
      'Nonce: 7',
      '',
    ]);
    expect(personalMessageLines(stringToHex('¡Hola! ✓'))).toEqual(['¡Hola! ✓']);
  });
});

describe('typedMessageRows', () => {
  it('draws V1 as a bold name over its value', () => {
    const data = [
      { type: 'string', name: 'Message', value: 'Hi, Alice!' },
      { type: 'uint32', name: 'A number', value: 0 },
      { type: 'bool', name: 'Flag', value: false },
    ];
    expect(typedMessageRows(data, 'V1')).toEqual([
      { kind: 'title', depth: 0, label: 'Message' },
      { kind: 'value', depth: 0, value: ' Hi, Alice!' },
      { kind: 'title', depth: 0, label: 'A number' },
      { kind: 'value', depth: 0, value: ' 0' },
      { kind: 'title', depth: 0, label: 'Flag' },
      { kind: 'value', depth: 0, value: ' false' },
    ]);
  });

  it('draws a V4 message as groups under their keys, with false, 0 and null shown', () => {
    const document = JSON.stringify({
      types: {},
      primaryType: 'Order',
      domain: {},
      message: {
        maker: { name: 'Cow', wallet: '0xCD2a' },
        amounts: [0, 12],
        active: false,
        note: null,
        empty: {},
      },
    });
    expect(typedMessageRows(document, 'V4')).toEqual([
      { kind: 'title', depth: 0, label: 'maker' },
      { kind: 'entry', depth: 1, label: 'name', value: 'Cow' },
      { kind: 'entry', depth: 1, label: 'wallet', value: '0xCD2a' },
      { kind: 'title', depth: 0, label: 'amounts' },
      { kind: 'entry', depth: 1, label: '0', value: '0' },
      { kind: 'entry', depth: 1, label: '1', value: '12' },
      { kind: 'entry', depth: 0, label: 'active', value: 'false' },
      { kind: 'entry', depth: 0, label: 'note', value: 'null' },
      { kind: 'title', depth: 0, label: 'empty' },
    ]);
  });

  it('walks deep nesting without recursion', () => {
    const levels = 20000;
    const document = `{"message":${'{"next":'.repeat(levels)}{"leaf":1}${'}'.repeat(levels)}}`;
    const rows = typedMessageRows(document, 'V3');
    expect(rows).toHaveLength(20001);
    expect(rows.at(-1)).toEqual({ kind: 'entry', depth: 20000, label: 'leaf', value: '1' });
  });

  it.each([
    ['an unknown version', JSON.stringify({ message: { a: 1 } }), 'V2'],
    ['no message member', JSON.stringify({ types: {} }), 'V4'],
    ['a message that is no object', JSON.stringify({ message: 'text' }), 'V3'],
    ['text that is no JSON', '{"message":', 'V4'],
    ['V1 data that is no list', 'text', 'V1'],
  ])('draws nothing for %s', (_, data, version) => {
    expect(typedMessageRows(data, version)).toEqual([]);
  });
});

describe('who is told what', () => {
  it.each([
    [undefined, false, false],
    ['', false, false],
    ['ZuvWallet Mobile', false, false],
    ['dapp.example', false, true],
    ['wc::https://peer.example', true, true],
  ])('origin %s: WalletConnect %s, eth_sign warning %s', (origin, peer, warning) => {
    expect(fromWalletConnect(origin)).toBe(peer);
    expect(showsEthSignWarning(origin)).toBe(warning);
  });
});
