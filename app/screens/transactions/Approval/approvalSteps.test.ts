/*
 * Checks two helpers by plain input and output, with no wallet or chain: one builds the
 * transaction for the controller, the other picks the notice for a WalletConnect peer.
 */
import { describe, expect, it } from 'vitest';
import { preparedTransaction, walletConnectNotice } from './approvalSteps';

const FROM = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const TO = '0x70997970c51812dc3a010c7d01b50e0d17dc79c8';
const TOKEN = '0x5FbDB2315678afecb367f032d93F642f64180aa3';

describe('the transaction the approval hands the controller', () => {
  // The inputs mix a bigint, a decimal string and a lowercase address on purpose: "21000" must
  // become 0x5208 and 10^18 must become 0xde0b6b3a7640000.
  it('sends a coin with hex numbers to the checksummed recipient', () => {
    expect(
      preparedTransaction({
        assetType: 'ETH',
        from: FROM,
        to: TO,
        value: 10n ** 18n,
        gas: '21000',
        gasPrice: 0x4a817c800n,
      }),
    ).toEqual({
      from: FROM,
      to: '0x70997970C51812dc3A010C7d01b50e0d17dc79C8',
      value: '0xde0b6b3a7640000',
      gas: '0x5208',
      gasPrice: '0x4a817c800',
    });
  });

  // The token amount 0x3e8 (1000) must not leak into the coin value, and the recipient gives way
  // to the contract; the call data passes through unchanged.
  it('sends a token transfer to the token contract with no coin value and its call data', () => {
    expect(
      preparedTransaction({
        assetType: 'ERC20',
        from: FROM,
        to: TO,
        value: '0x3e8',
        gas: '0xfde8',
        gasPrice: '0x1',
        data: '0xa9059cbb',
        selectedAsset: { address: TOKEN },
      }),
    ).toEqual({
      from: FROM,
      to: TOKEN,
      value: '0x0',
      gas: '0xfde8',
      gasPrice: '0x1',
      data: '0xa9059cbb',
    });
  });
});

describe('the WalletConnect notices', () => {
  it('are shown for a peer only, for 5000 ms', () => {
    expect(walletConnectNotice('wc::https://peer.example', 'rejected')).toEqual({
      status: 'simple_notification_rejected',
      duration: 5000,
      title: 'You’ve rejected the transaction request',
      description: 'Go back to the browser',
    });
    expect(walletConnectNotice('wc::https://peer.example', 'sent')).toMatchObject({
      status: 'simple_notification',
      title: 'Sent transaction',
    });
    // Without the "wc::" prefix the origin is no peer, so there is no notice at all.
    expect(walletConnectNotice('dapp.example', 'rejected')).toBeUndefined();
  });
});
