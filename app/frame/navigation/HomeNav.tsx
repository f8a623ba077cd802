import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import type { DrawerNavigationState, ParamListBase, Router } from '@react-navigation/native';
import { useEffect } from 'react';
import { ROUTE_TREE, Routes } from '../../shared/routes';
import { DrawerStatusTracker } from '../../widgets/DrawerStatusTracker';
import { DrawerView } from '../DrawerView';
import { Main } from '../Main';
import { composeRouters, resolvingNested } from './routers';

const Drawer = createDrawerNavigator();

const DRAWER_ACTIONS = new Set(['OPEN_DRAWER', 'CLOSE_DRAWER', 'TOGGLE_DRAWER']);

type DrawerState = DrawerNavigationState<ParamListBase>;

/** Tells the tracker where every drawer action leaves the drawer before the drawer follows it. */
function trackDrawerStatus<Action extends { type: string }>(
  original: Router<DrawerState, Action>,
): Partial<Router<DrawerState, Action>> {
  return {
    getStateForAction(state, action, options) {
      const next = original.getStateForAction(state, action, options);
      if (DRAWER_ACTIONS.has(action.type)) {
        const settled = next !== null && 'history' in next ? (next as DrawerState) : state;
        DrawerStatusTracker.setStatus(getDrawerStatusFromState(settled));
      }
      return next;
    },
  };
}

// A screen name of the main navigator reaches it from the side menu and the home container too.
const drawerRouter = composeRouters<DrawerState>(
  resolvingNested(ROUTE_TREE.HomeNav),
  trackDrawerStatus,
);

/** The home drawer: the side menu beside the home container. */
export function HomeNav() {
  // The drawer leaves with the home container (a lock, a switch to login) and is closed from then on.
  useEffect(
    () => () => {
      if (DrawerStatusTracker.getStatus() === 'open') DrawerStatusTracker.setStatus('closed');
    },
    [],
  );
  return (
    <Drawer.Navigator
      drawerContent={(props) => <DrawerView {...props} />}
      screenOptions={{
        headerShown: false,
        drawerStyle: { width: 315 },
        overlayColor: 'rgba(0, 0, 0, 0.5)',
      }}
      UNSTABLE_router={drawerRouter}
    >
      <Drawer.Screen name={Routes.Main} component={Main} />
    </Drawer.Navigator>
  );
}
