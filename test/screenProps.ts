import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { vi } from 'vitest';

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
    getParent: () => parent as never,
  };
  return { navigation, parent };
}
