import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { type Mock, vi } from 'vitest';

/** A stack screen's props, from the parts of the navigation handle that a test gives it. */
export function screenProps(
  navigation: object,
  name: string,
  params?: object,
): StackScreenProps<ParamListBase> {
  return {
    navigation,
    route: { key: name, name, params },
  } as unknown as StackScreenProps<ParamListBase>;
}

/**
 * A stack screen's navigation handle made of mocks, and the parent navigator it answers from
 * `getParent()` (whose `goBack` dismisses the whole stack).
 */
export function stackNavigation() {
  const parent = { goBack: vi.fn(), navigate: vi.fn(), dispatch: vi.fn(), setParams: vi.fn() };
  const navigation = {
    navigate: vi.fn(),
    goBack: vi.fn(),
    dispatch: vi.fn(),
    setParams: vi.fn(),
    setOptions: vi.fn(),
    getParent: () => parent as never,
  };
  return { navigation, parent };
}

export type HeaderControl = ReactElement<{
  onPress?: () => void;
  disabled?: boolean;
  label?: string;
}>;

/** The control a screen last put in `side` of its header through `setOptions`, as drawn. */
export function headerControl(setOptions: Mock, side: 'headerLeft' | 'headerRight'): HeaderControl {
  const options = setOptions.mock.calls.filter(([set]) => side in (set as object)).at(-1)?.[0];
  const draw = (options as Record<string, unknown> | undefined)?.[side];
  if (typeof draw !== 'function') throw new Error(`The screen set no ${side}`);
  return draw({}) as HeaderControl;
}
