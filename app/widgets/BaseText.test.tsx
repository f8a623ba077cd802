/*
 * Checks how the text variants stack, mostly on the flattened result of baseTextStyle without
 * rendering. One test renders the component to see which props reach the text element.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { StyleSheet } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { colors } from '../shared/styles';
import { BaseText, baseTextStyle } from './BaseText';

afterEach(cleanup);

/**
 * Flattening drops the false entries and merges the rest, leaving the one value that wins for each
 * property.
 */
const style = (props: Parameters<typeof baseTextStyle>[0], extra?: object) =>
  StyleSheet.flatten(baseTextStyle(props, extra));

describe('BaseText', () => {
  // Only the listed keys are compared. With disclaimer and modal, the size 12 of the first gives
  // way to 16 from the later modal, while italic survives because modal sets no fontStyle.
  it.each([
    [
      'nothing',
      {},
      { color: colors.grey600, fontSize: 14, marginVertical: 2, fontFamily: 'Inter-Regular' },
    ],
    [
      'disclaimer then modal',
      { disclaimer: true, modal: true },
      { fontSize: 16, fontStyle: 'italic', lineHeight: 30 },
    ],
    ['green then modal', { green: true, modal: true }, { color: colors.fontPrimary }],
    ['modal then link', { modal: true, link: true }, { color: colors.red1 }],
    ['small then modal', { small: true, modal: true }, { fontSize: 16 }],
    [
      'bold, upper, struck',
      { bold: true, upper: true, strikethrough: true },
      { fontFamily: 'Inter-Bold', textTransform: 'uppercase', textDecorationLine: 'line-through' },
    ],
  ])('stacks %s in table order', (_, props, expected) => {
    expect(style(props)).toMatchObject(expected);
  });

  it('has no font, colour or margin of its own with reset alone', () => {
    // toEqual also fails on surplus keys, so nothing of the base style may remain.
    expect(style({ reset: true })).toEqual({});
  });

  it('lets the caller style win over every variant', () => {
    expect(style({ link: true, modal: true }, { color: 'orange', fontSize: 9 })).toMatchObject({
      color: 'orange',
      fontSize: 9,
    });
  });

  it('hands the other inputs to the text element, not the flags', () => {
    const onPress = vi.fn();
    render(
      <BaseText centered numberOfLines={1} testID="t" onPress={onPress}>
        hello
      </BaseText>,
    );
    const text = screen.getByTestId('t');
    expect(text.textContent).toBe('hello');
    // The flag has to show up as alignment, not as an attribute of the element.
    expect(text.getAttribute('centered')).toBeNull();
    expect(getComputedStyle(text).textAlign).toBe('center');
  });
});
