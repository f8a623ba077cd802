import { createStackNavigator } from '@react-navigation/stack';
import { BrowserView } from '../../screens/browser';
import { NFTDetail } from '../../screens/marketplace';
import { placeholderScreen } from '../Placeholder';
import { Routes } from './routes';

const Stack = createStackNavigator();
const Home = placeholderScreen(Routes.Home);

/** The unlocked app's routes; for now those that start-up and link intake open. */
export function MainNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={Routes.Home}
      screenOptions={{ presentation: 'modal', headerShown: false }}
    >
      <Stack.Screen name={Routes.Home} component={Home} />
      <Stack.Screen name={Routes.BrowserView} component={BrowserView} />
      <Stack.Screen name={Routes.NFTDetail} component={NFTDetail} />
    </Stack.Navigator>
  );
}
