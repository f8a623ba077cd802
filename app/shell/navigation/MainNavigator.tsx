/*
 * Lays out the screens of the opened wallet as one modal stack with smaller stacks nested in it
 * for the wallet home, private key import and the send flow. The outer stack hides its header by
 * default, and the nested stacks supply titles through the navbar helpers. Route names and nesting
 * have to agree with the parents table in routes.ts, which link navigation relies on.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useSelector } from 'react-redux';
import { BrowserView, QRScanner } from '../../screens/browser';
import { NFTDetail } from '../../screens/marketplace';
import * as Wallet from '../../screens/wallet';
import type { RootState } from '../../state/rootReducer';
import {
  getAssetNavbarOptions,
  getBrowserViewNavbarOptions,
  getSendFlowTitle,
  getWalletNavbarOptions,
} from '../navbar/Navbar';
import type { MainScreenInputs } from '../navbar/sendFlowHeader';
import { Routes } from './routes';

const Stack = createStackNavigator();
const HomeStack = createStackNavigator();
const ImportPrivateKeyStack = createStackNavigator();
const SendFlowStack = createStackNavigator();

/**
 * The success screen hides its header, so it offers no header back button to the import form.
 */
function ImportPrivateKeyView() {
  return (
    <ImportPrivateKeyStack.Navigator>
      <ImportPrivateKeyStack.Screen
        name={Routes.ImportPrivateKey}
        component={Wallet.ImportPrivateKey}
        options={(screen) => getAssetNavbarOptions('import_private_key.title', true, screen)}
      />
      <ImportPrivateKeyStack.Screen
        name={Routes.ImportPrivateKeySuccess}
        component={Wallet.ImportPrivateKeySuccess}
        options={{ headerShown: false }}
      />
    </ImportPrivateKeyStack.Navigator>
  );
}

/**
 * The import stack is nested with its header hidden, otherwise its own title bar would appear
 * below a second one.
 */
function Home() {
  return (
    <HomeStack.Navigator>
      <HomeStack.Screen
        name={Routes.WalletView}
        component={Wallet.WalletView}
        options={(screen) => getWalletNavbarOptions('wallet.title', screen)}
      />
      <HomeStack.Screen
        name={Routes.ImportPrivateKeyView}
        component={ImportPrivateKeyView}
        options={{ headerShown: false }}
      />
    </HomeStack.Navigator>
  );
}

function SendFlowView() {
  // Both flags are read here and passed to the title helpers, because the options functions run
  // outside any component and cannot call hooks. A change of either flag redraws this view, which
  // hands the three screens new options.
  const inputs: MainScreenInputs = {
    isPaymentChannelTransaction: useSelector(
      (state: RootState) => state.transaction.paymentChannelTransaction,
    ),
    isPaymentRequest: useSelector((state: RootState) => state.transaction.paymentRequest),
  };
  return (
    <SendFlowStack.Navigator>
      <SendFlowStack.Screen
        name={Routes.SendTo}
        component={Wallet.SendTo}
        options={(screen) => getSendFlowTitle('send.send_to', screen, inputs)}
      />
      <SendFlowStack.Screen
        name={Routes.Amount}
        component={Wallet.Amount}
        options={(screen) => getSendFlowTitle('send.amount', screen, inputs)}
      />
      <SendFlowStack.Screen
        name={Routes.Confirm}
        component={Wallet.Confirm}
        options={(screen) => getSendFlowTitle('send.confirm', screen, inputs)}
      />
    </SendFlowStack.Navigator>
  );
}

/** The unlocked app's routes; for now those that start-up, link intake and the headers open. */
export function MainNavigator() {
  // BrowserView turns the header back on. The navbar options are spread after headerShown, so they
  // can still override it.
  return (
    <Stack.Navigator
      initialRouteName={Routes.Home}
      screenOptions={{ presentation: 'modal', headerShown: false }}
    >
      <Stack.Screen name={Routes.Home} component={Home} />
      <Stack.Screen
        name={Routes.BrowserView}
        component={BrowserView}
        options={(screen) => ({ headerShown: true, ...getBrowserViewNavbarOptions(screen) })}
      />
      <Stack.Screen name={Routes.NFTDetail} component={NFTDetail} />
      <Stack.Screen name={Routes.SendFlowView} component={SendFlowView} />
      <Stack.Screen name={Routes.QRScanner} component={QRScanner} />
    </Stack.Navigator>
  );
}
