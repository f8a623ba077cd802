import { StackActions } from '@react-navigation/native';
import { navigationRef } from '../../widgets/navigation/navigationRef';
import { mainNavigatorState } from '../../widgets/navigation/useMainNavigatorState';

/** Closes the screen on top of the main navigator; with only its first route there, nothing. */
export function popMainNavigator(): void {
  if (!navigationRef.isReady()) return;
  const main = mainNavigatorState(navigationRef.getRootState());
  if (!main?.key || (main.index ?? 0) === 0) return;
  navigationRef.dispatch({ ...StackActions.pop(), target: main.key });
}
