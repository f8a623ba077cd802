/*
 * Renders the confirmation over a seeded store and checks that the link to the raw call data
 * follows the showHexData setting, with false and undefined both counting as off.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithStore } from '../../../../test/render';
import { Confirm } from '.';
import { ConfirmIDs } from './testIDs';

afterEach(cleanup);

const FROM = '0xf39Fd6e51aad88F6F4ce6aB8827279cffFb92266';
const TO = '0x70997970C51812dc3A010C7d01b50e0d17dc79C8';

/**
 * The setting is the one input that varies. The transaction carries data in each case, so an
 * absent link can't be put down to empty data.
 */
function draw(showHexData: boolean | undefined) {
  return renderWithStore(<Confirm />, {
    settings: { showHexData },
    transaction: {
      selectedAsset: { isETH: true, symbol: 'ETH' },
      assetType: 'ETH',
      transactionTo: TO,
      transaction: { from: FROM, to: TO, value: '0x1', data: '0xdeadbeef' },
    },
  });
}

describe('the hex data of the confirmation', () => {
  it('is offered while the setting is on, and shows the prepared call data', async () => {
    draw(true);
    fireEvent.click(screen.getByTestId(ConfirmIDs.hexDataLink));
    // The text is awaited because the modal may not be drawn yet when the click returns.
    expect((await screen.findByTestId(ConfirmIDs.hexData)).textContent).toBe('0xdeadbeef');
    fireEvent.click(screen.getByTestId(ConfirmIDs.hexDataClose));
  });

  it.each([false, undefined])('is not offered while the setting is %s', (showHexData) => {
    draw(showHexData);
    expect(screen.queryByTestId(ConfirmIDs.hexDataLink)).toBeNull();
  });
});
