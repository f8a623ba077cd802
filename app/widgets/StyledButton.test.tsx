/*
 * Checks the button's style table and the button drawn from it. The first group merges the style
 * arrays that StyledButtonStyles returns and compares fill, border, label colour and the few sizes
 * that differ between types. The second group renders StyledButton and looks at the resulting DOM:
 * computed opacity, the nesting of box and group view, and which taps reach onPress. Rendered
 * trees are unmounted after each test, so the test ID "b" can be used again without matching an
 * older button.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StyleSheet, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colors } from '../shared/styles';
import { StyledButton } from './StyledButton';
import { STYLED_BUTTON_TYPES, StyledButtonStyles } from './StyledButtonStyles';

afterEach(cleanup);

/**
 * Merges a style array the way it is drawn: a later entry wins over an earlier one. The assertions
 * therefore see the final value, such as padding 8 for rounded-normal, where the base box says 10.
 */
const flat = (styles: object[]) => StyleSheet.flatten(styles) as Record<string, unknown>;

describe('StyledButtonStyles', () => {
  // Columns are type, fill, border colour and label colour. An undefined cell asserts that the
  // merged style has no such value: "view" sets no fill, and "warning" sets no border colour.
  it.each([
    ['orange', colors.red1, undefined, colors.white],
    ['blue', colors.red1, undefined, colors.white],
    ['red', colors.red1, undefined, colors.white],
    ['confirm', colors.red1, undefined, colors.white],
    ['sign', colors.red1, colors.red1, colors.white],
    ['normal', colors.white, colors.red1, colors.red1],
    ['rounded-normal', colors.white, colors.red1, colors.blue],
    ['info', colors.white, colors.red1, colors.blue],
    ['signingCancel', colors.white, colors.red1, colors.blue],
    ['cancel', colors.white, colors.grey400, colors.grey400],
    ['neutral', colors.white, colors.grey500, colors.grey500],
    ['warning', colors.red, undefined, colors.white],
    ['danger', colors.red, colors.red, colors.white],
    ['warning-empty', colors.transparent, undefined, colors.red],
    ['transparent', colors.transparent, undefined, colors.white],
    ['transparent-blue', colors.transparent, undefined, colors.red1],
    ['view', undefined, colors.white, colors.white],
  ])('"%s": fill %s, border %s, label %s, over the common base', (type, fill, border, text) => {
    const { containerStyle, fontStyle } = StyledButtonStyles(type);
    const box = flat(containerStyle);
    // Only base values that no type overrides are matched here. Padding and font size are left out
    // because rounded-normal and view replace them.
    expect(box).toMatchObject({ borderRadius: 8, justifyContent: 'center' });
    expect(box.backgroundColor).toBe(fill);
    expect(box.borderColor).toBe(border);
    expect(flat(fontStyle)).toMatchObject({ color: text, textAlign: 'center' });
  });

  it('covers exactly the 17 types, with their own sizes and fonts', () => {
    // The table of cases above is written by hand, so this count makes a newly added type fail
    // here until it gets its own row there.
    expect(STYLED_BUTTON_TYPES).toHaveLength(17);
    expect(flat(StyledButtonStyles('rounded-normal').containerStyle).padding).toBe(8);
    expect(flat(StyledButtonStyles('view').fontStyle).fontSize).toBe(18);
    expect(flat(StyledButtonStyles('transparent').fontStyle).fontFamily).toBe('Inter-Bold');
    expect(flat(StyledButtonStyles('normal').fontStyle).fontSize).toBe(14);
  });

  it('draws orange, blue, red and confirm alike but for the 40-unit minimum of confirm', () => {
    const [orange, ...others] = ['orange', 'blue', 'red'].map((t) => StyledButtonStyles(t));
    // Compares the whole pair, label style included, so a change to just one of the three types is
    // caught.
    for (const other of others) expect(other).toEqual(orange);
    // Taking minHeight out of the merged box leaves the rest, which must equal orange's merged box
    // exactly.
    const { minHeight, ...confirm } = flat(StyledButtonStyles('confirm').containerStyle);
    expect(minHeight).toBe(40);
    expect(confirm).toEqual(flat(orange.containerStyle));
  });

  // Names are case-sensitive, hence "Orange". "toString" exists on every plain object through its
  // prototype, so it proves that the lookup accepts the table's own keys only.
  it.each([undefined, '', 'primary', 'Orange', 'toString'])('refuses the type %j', (type) => {
    expect(() => StyledButtonStyles(type)).toThrow('Unknown button type');
  });
});

describe('StyledButton', () => {
  it('fails to draw with an unknown type', () => {
    // React reports an error thrown while drawing through console.error; muting it keeps the
    // expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<StyledButton type="shiny">Go</StyledButton>)).toThrow(
      'Unknown button type',
    );
    vi.restoreAllMocks();
  });

  it('ignores taps while disabled, dims box and label, and lets the caller style win after the dimming', () => {
    const onPress = vi.fn();
    render(
      <StyledButton
        type="confirm"
        disabled
        onPress={onPress}
        testID="b"
        containerStyle={{ opacity: 0.9 }}
      >
        Send
      </StyledButton>,
    );
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    const label = screen.getByText('Send');
    expect(getComputedStyle(label).opacity).toBe('0.6');
    // The label is drawn bare, so its parent is the box itself. The box merges its type style,
    // then the 0.6 dimming, then containerStyle, which leaves 0.9; the label gets no caller style
    // here and stays at 0.6.
    expect(getComputedStyle(label.parentElement as HTMLElement).opacity).toBe('0.9');
  });

  it('draws one text label bare, and an icon with a text inside the group view', () => {
    const { rerender } = render(
      <StyledButton type="normal" testID="b" childGroupStyle={{ flexDirection: 'row' }}>
        Import
      </StyledButton>,
    );
    // The test ID sits on the pressable and its first child is the box. This is a function so that
    // the box is looked up afresh after the rerender.
    const box = () => screen.getByTestId('b').firstElementChild as HTMLElement;
    expect(box().firstElementChild?.textContent).toBe('Import');
    expect(box().childElementCount).toBe(1);

    rerender(
      <StyledButton type="normal" testID="b" childGroupStyle={{ flexDirection: 'row' }}>
        <Text testID="icon">*</Text>
        Import
      </StyledButton>,
    );
    const group = box().firstElementChild as HTMLElement;
    expect(box().childElementCount).toBe(1);
    expect(getComputedStyle(group).flexDirection).toBe('row');
    // The icon element and the text make two items, so they go into one group view, in the order
    // written; the loose text gets its own text element.
    expect([...group.children].map((c) => c.textContent)).toEqual(['*', 'Import']);
  });

  it('calls onPress on a tap', () => {
    const onPress = vi.fn();
    render(
      <StyledButton type="blue" onPress={onPress} testID="b">
        Next
      </StyledButton>,
    );
    fireEvent.click(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
