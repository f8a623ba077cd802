import type { ParamListBase } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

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
