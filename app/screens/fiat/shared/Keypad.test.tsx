/*
 * Checks the keypad's text rules as plain functions, then through rendered keys, and ends with a
 * small check of ModalHandler. Keypad presses are judged by what onChange receives, since the
 * component never changes its own value.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalHandler } from '../../../widgets/ModalHandler';
import { FiatIDs } from '../testIDs';
import { Keypad } from './Keypad';
import { KeypadRules, Keys } from './KeypadRules';

afterEach(cleanup);

describe('KeypadRules', () => {
  // Each row runs both rules on the same input. They part only at a third decimal: 7 after "0.05"
  // gives "0.057" natively but leaves "0.05" in usd.
  it.each([
    ['0', '0', '0', '0'],
    ['0', '5', '5', '5'],
    ['0', Keys.PERIOD, '0.', '0.'],
    ['12.5', Keys.PERIOD, '12.5', '12.5'],
    ['0.0', '5', '0.05', '0.05'],
    ['0.05', '7', '0.057', '0.05'],
    ['12.50', '0', '12.500', '12.50'],
    ['12.50', Keys.BACK, '12.5', '12.5'],
    ['7', Keys.BACK, '0', '0'],
    ['0', Keys.BACK, '0', '0'],
    ['10', Keys.BACK, '1', '1'],
    ['3.', Keys.BACK, '3', '3'],
    ['3', 'x', '3', '3'],
  ])('%s then %s: native %s, usd %s', (value, key, native, usd) => {
    expect(KeypadRules.native(value, key)).toBe(native);
    expect(KeypadRules.usd(value, key)).toBe(usd);
  });
});

describe('Keypad', () => {
  // Currency names match in either case, and unknown ones use the native rule. "toString" guards
  // the lookup against finding a method that every object inherits.
  it.each([
    ['USD', '0.05'],
    ['usd', '0.05'],
    ['BNB', '0.057'],
    [undefined, '0.057'],
    ['toString', '0.057'],
  ])('with currency %s, 7 on 0.05 gives %s', (currency, next) => {
    const onChange = vi.fn();
    render(<Keypad value="0.05" currency={currency} onChange={onChange} />);
    fireEvent.click(screen.getByTestId('keypad-7'));
    expect(onChange).toHaveBeenCalledWith(next, '7');
  });

  // The mock never feeds a new value back, so all three presses start from "0".
  it('reports every press, also one that changes nothing', () => {
    const onChange = vi.fn();
    render(<Keypad value="0" onChange={onChange} />);
    fireEvent.click(screen.getByTestId(FiatIDs.keypad0));
    fireEvent.click(screen.getByTestId(FiatIDs.keypadBACK));
    fireEvent.click(screen.getByTestId(FiatIDs.keypadPERIOD));
    expect(onChange.mock.calls).toEqual([
      ['0', '0'],
      ['0', 'BACK'],
      ['0.', 'PERIOD'],
    ]);
  });
});

describe('ModalHandler', () => {
  // Children here are a plain node, not the function that receives the modal's state and
  // callbacks.
  it('draws ordinary content as it comes', () => {
    render(
      <ModalHandler>
        <Text>plain</Text>
      </ModalHandler>,
    );
    expect(screen.getByText('plain')).toBeTruthy();
  });
});
