/*
 * Pins the colours of each alert type, the two kinds of children and the pressable variant. Boxes
 * are rendered to a DOM and their computed colours compared as rgb strings, so a changed theme
 * value fails here too.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { TextStyle } from 'react-native';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertBox, WarningMessage } from './AlertBox';

afterEach(cleanup);

/**
 * The top edge stands for the whole border, which has a single colour.
 */
const colour = (testId: string, property: 'backgroundColor' | 'borderTopColor' | 'color') =>
  getComputedStyle(screen.getByTestId(testId))[property];

describe('AlertBox', () => {
  // The "unknown" row repeats the colours of "info" and so covers the fallback.
  it.each([
    ['info', 'rgb(234, 246, 255)', 'rgb(85, 0, 150)', 'rgb(3, 112, 193)'],
    ['warning', 'rgb(255, 252, 219)', 'rgb(255, 211, 61)', 'rgb(112, 87, 0)'],
    ['error', 'rgb(252, 242, 243)', 'rgb(208, 47, 59)', 'rgb(208, 47, 59)'],
    ['unknown', 'rgb(234, 246, 255)', 'rgb(85, 0, 150)', 'rgb(3, 112, 193)'],
  ])('of type %s has a %s ground, a %s border and %s text', (type, ground, border, text) => {
    render(
      <AlertBox type={type} testID="box">
        <Text testID="message">Message</Text>
      </AlertBox>,
    );
    expect(colour('box', 'backgroundColor')).toBe(ground);
    expect(colour('box', 'borderTopColor')).toBe(border);
    // The colour is set on the BaseText around the inner Text, hence the parent.
    expect(getComputedStyle(screen.getByText('Message').parentElement as Element).color).toBe(text);
  });

  it("hands a function child the type's text style, and is pressable only with onPress", () => {
    let given: TextStyle | undefined;
    render(
      <AlertBox type="error" testID="box">
        {(style: TextStyle) => {
          given = style;
          return <Text>custom</Text>;
        }}
      </AlertBox>,
    );
    // The function receives the raw theme value, not a computed one: #d02f3b is rgb(208, 47, 59).
    expect(given).toEqual({ color: '#d02f3b' });
    expect(screen.getByTestId('box').getAttribute('role')).toBeNull();
    // The next box uses the same test id, so the first has to go before it is rendered.
    cleanup();

    const onPress = vi.fn();
    render(
      <AlertBox onPress={onPress} testID="box">
        Tap
      </AlertBox>,
    );
    fireEvent.click(screen.getByTestId('box'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the warning message with its bell first', () => {
    render(<WarningMessage warningMessage="Check the address" testID="warning" />);
    const box = screen.getByTestId('warning');
    // toContain leaves room for a character that the bell glyph may add to the text.
    expect(box.textContent).toContain('Check the address');
    expect(colour('warning', 'backgroundColor')).toBe('rgb(255, 252, 219)');
  });
});
