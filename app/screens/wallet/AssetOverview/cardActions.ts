import { encodeFunctionData, type Hex, hashMessage } from 'viem';
import { doENSReverseLookup } from '../../../connections/ensUtils';
import type { WalletControllers } from '../../../controllers/context';
import type { BackendReply } from '../../../controllers/network/backendReply';
import { onConfirmed, onFinished } from '../../../controllers/transaction';
import { zuvCardV2Abi } from '../../../controllers/ZuvCardV2';
import {
  CONTRACT_METHOD_SETUSERMARKET,
  CONTRACT_ORIGIN_ZUVCARD,
  ETH_BNB_SERVICE,
  ZUVCARD_DEPOSIT,
  ZUVCARD_DEPOSITETH,
  ZUVCARD_PAY,
  ZUVCARD_SETUSERMARKET,
  ZUVCARD_WITHDRAW,
} from '../../../engine/callData';
import { connectToBuiltInNetwork } from '../../../engine/networkSwitch';
import { getTimers } from '../../../platform/timers';
import { errorMessage } from '../../../shared/errorMessage';
import { NetworkRegistry } from '../../../shared/networks';
import { NetworkTypes } from '../../../shared/networkTypes';
import { BNToHex } from '../../../shared/number';
import type { Navigate } from '../../../shared/routeParams';
import { strings } from '../../../shared/strings';
import { toggleConfirmModal } from '../../../state/modals';
import { showSimpleNotification } from '../../../state/notification';
import {
  type AssetEntry,
  prepareTransaction,
  setRecipient,
  setSelectedAsset,
  setTransactionObject,
  type TxData,
} from '../../../state/transactionActions';
import { estimateTransactionGas } from '../../../widgets/transactions/gasEstimate';
import { QJM } from '../../../widgets/transactions/transactionConstants';
import { setUserMarket } from '../../card/cardBackend';
import { FUNCTION_SIG, generateUniqueSignMessage, signForCard } from '../../card/signMessage';
import { showErrorNotify, showNotify } from './notices';
import type { OverviewAsset } from './overviewValues';

type Dispatch = (action: { type: string }) => unknown;

export type CardActionControllers = Pick<
  WalletControllers,
  | 'AssetsContractController'
  | 'AssetsController'
  | 'CurrencyRateController'
  | 'MessageManager'
  | 'NetworkController'
  | 'PreferencesController'
  | 'TransactionController'
>;

/** What the card and bridge actions of an asset's overview act on. */
export interface CardActionScope {
  asset: OverviewAsset;
  dispatch: Dispatch;
  navigation: { navigate: Navigate };
  /** Set while a main-market change runs; a second one is ignored until it is cleared. */
  processing: { current: boolean };
  context: CardActionControllers;
}

export type CardServiceType =
  | typeof ZUVCARD_SETUSERMARKET
  | typeof ZUVCARD_DEPOSIT
  | typeof ZUVCARD_PAY
  | typeof ZUVCARD_WITHDRAW;

/** Milliseconds after a main-market transaction is stored at which its confirmation opens. */
export const CONFIRM_MODAL_DELAY_MS = 200;
/** Milliseconds after the switch to the main network at which the bridge send goes on. */
export const BRIDGE_SWITCH_DELAY_MS = 100;
/** The most the bridge takes in one send, in ether. */
export const BRIDGE_MAX_AMOUNT = 0.02;
const NOTICE_MS = 5000;

function controllersOf(scope: CardActionScope): CardActionControllers {
  return scope.context;
}

/** The name the send flow shows for the sender: a cached ENS name, else the account's own. */
async function senderName(context: CardActionControllers, address: string) {
  const cached = await doENSReverseLookup(address);
  return cached ?? context.PreferencesController.state.identities[address]?.name;
}

function replyFailure(reply: BackendReply<unknown> | undefined): Error {
  const error = reply?.error;
  return new Error(error ? String(error) : strings('notifications.error_title'));
}

/**
 * Starts a card action on the asset: a change of the card's main market, or the amount step of a
 * deposit, payment or withdrawal. Nothing happens off the card's chains or without its contract.
 */
export async function onZuvCardProcess(
  scope: CardActionScope,
  serviceType: CardServiceType,
): Promise<void> {
  const context = controllersOf(scope);
  const network = context.NetworkController;
  if (!network.isZuvcardSupportedChain(network.state.provider.chainId)) return;
  if (serviceType === ZUVCARD_WITHDRAW && network.isZuvcardPending()) {
    scope.dispatch(
      showSimpleNotification({
        status: 'error',
        title: strings('asset_overview.warning'),
        description: strings('asset_overview.zuvcard_pending'),
        autodismiss: NOTICE_MS,
      }),
    );
    return;
  }
  const card = context.AssetsContractController.getZuvcardContract();
  if (!card) return;
  if (serviceType === ZUVCARD_SETUSERMARKET) {
    await setMainMarket(scope, context, card.address);
    return;
  }
  await startCardTransfer(scope, context, serviceType, card.address);
}

/** Pays the chain's monthly fee by signature when the card has not been used on it before. */
async function signMonthlyFeeIfNeeded(
  context: CardActionControllers,
  selected: string,
  chainId: string | number,
  market: string,
): Promise<void> {
  const network = context.NetworkController;
  const contracts = context.AssetsContractController;
  if (network.isZuvcardActiveChain(chainId)) return;
  if (await network.checkMonthlyFeeSignature(selected, chainId)) return;
  // A fee never read on this chain is read now: a zero fee would be signed otherwise.
  const fee = contracts.getZuvcardMonthlyFee() || String(await contracts.updateZuvcardMonthlyFee());
  const digest = await contracts.getZuvcardEncodeData(
    FUNCTION_SIG.PAY_MONTHLY_FEE,
    0,
    selected,
    FUNCTION_SIG.zero,
    fee,
    0,
  );
  if (!digest) throw new Error('Chain Error');
  const signature = await signForCard(
    context.MessageManager,
    selected,
    hashMessage({ raw: digest as Hex }),
    {
      title: strings('zuvcard.change_network'),
      url: strings('zuvcard.monthly_fee_needed'),
    },
  );
  const reply = await network.setMonthlyFeeSignature(
    selected,
    chainId,
    fee,
    network.isZuvdAddress(chainId, market),
    signature,
  );
  if (!reply?.status) throw replyFailure(reply);
}

async function setMainMarket(
  scope: CardActionScope,
  context: CardActionControllers,
  cardAddress: string,
): Promise<void> {
  if (scope.processing.current) return;
  scope.processing.current = true;
  const done = () => {
    scope.processing.current = false;
  };
  try {
    const network = context.NetworkController;
    const { chainId = '', ticker } = network.state.provider;
    const selected = context.PreferencesController.state.selectedAddress;
    const market = scope.asset.isETH
      ? network.getZuvcardSupportedAddresses(chainId)[0]
      : scope.asset.address;
    if (!market) throw new Error('Chain Error');
    await signMonthlyFeeIfNeeded(context, selected, chainId, market);

    const { timestamp, messageText, signMessage } = generateUniqueSignMessage(
      selected,
      'SET_USER_MARKET',
    );
    const signSignature = await signForCard(context.MessageManager, selected, signMessage, {
      title: CONTRACT_METHOD_SETUSERMARKET,
      url: CONTRACT_METHOD_SETUSERMARKET,
    });
    const reply = await setUserMarket({
      walletAddress: selected,
      chainId,
      marketAddress: market,
      timestamp,
      message: messageText,
      signSignature,
    });
    if (!reply.status) throw replyFailure(reply);
    const permit = reply.data;
    if (!permit) {
      await network.updateZuvcardActiveNetwork();
      showNotify(scope.dispatch, strings('asset_overview.change_market_success'), done);
      return;
    }

    const transaction: Record<string, unknown> & TxData = {
      from: selected,
      to: cardAddress,
      value: '0x0',
      data: encodeFunctionData({
        abi: zuvCardV2Abi,
        functionName: 'setUserMainMarket',
        args: [
          BigInt(permit.id),
          permit.marketAddress as Hex,
          BigInt(permit.validTime),
          Number(permit.v),
          permit.r as Hex,
          permit.s as Hex,
        ],
      }),
    };
    const { gas, gasPrice } = await estimateTransactionGas(transaction, ticker);
    Object.assign(transaction, {
      gas: BNToHex(gas),
      gasPrice: BNToHex(gasPrice),
      origin: CONTRACT_METHOD_SETUSERMARKET,
      targetTxType: CONTRACT_ORIGIN_ZUVCARD,
      targetAsset: permit.marketAddress,
    });
    const added = await context.TransactionController.addTransaction({ ...transaction }, QJM);
    if (!added?.transactionMeta) throw new Error('Transaction adding error');
    // The confirmation answers the user's choice; the watch below reports the outcome.
    added.result?.catch(() => undefined);
    transaction.id = added.transactionMeta.id;
    scope.dispatch(setTransactionObject(transaction));
    scope.dispatch(prepareTransaction(transaction));
    getTimers().setTimeout(() => scope.dispatch(toggleConfirmModal()), CONFIRM_MODAL_DELAY_MS);
    watchTransaction(scope, added.transactionMeta.id, context);
  } catch (error) {
    showErrorNotify(scope.dispatch, errorMessage(error), done);
  }
}

/**
 * Reports, once, how the transaction with `id` ends: mined, or submitted, rejected or failed;
 * either clears the overview's running action.
 */
export function watchTransaction(
  scope: CardActionScope,
  id: string,
  context: CardActionControllers = controllersOf(scope),
): void {
  const hub = context.TransactionController.hub;
  const notify = (status: string, title: string, description: string) => {
    scope.dispatch(showSimpleNotification({ status, title, description, autodismiss: NOTICE_MS }));
    scope.processing.current = false;
  };
  onConfirmed(
    hub,
    id,
    (meta) => notify('success', meta.status, strings('zuvcard.transaction_confirmed')),
    { once: true },
  );
  onFinished(
    hub,
    id,
    (meta) => {
      if (meta.status === 'submitted') {
        notify('success', meta.status, strings('notifications.pending_title'));
      } else {
        notify('error', meta.status, strings('notifications.error_title'));
      }
    },
    { once: true },
  );
}

/** Opens the amount step of a deposit, payment or withdrawal of the asset, paid to the card. */
async function startCardTransfer(
  scope: CardActionScope,
  context: CardActionControllers,
  serviceType: CardServiceType,
  cardAddress: string,
): Promise<void> {
  const { asset, dispatch, navigation } = scope;
  dispatch(setSelectedAsset(asset as AssetEntry));
  const selected = context.PreferencesController.state.selectedAddress;
  const name = await senderName(context, selected);
  dispatch(setRecipient(selected, cardAddress, cardAddress, cardAddress, name));
  const type = serviceType === ZUVCARD_DEPOSIT && asset.isETH ? ZUVCARD_DEPOSITETH : serviceType;
  const selectedSymbol = serviceType === ZUVCARD_PAY ? 'USD' : asset.symbol;
  navigation.navigate('Amount', { type, selectedSymbol });
}

/**
 * Starts a send of ether to the bridge's deposit address on the main network, switching to it
 * first when the wallet is on another network.
 */
export async function onETHtoBNBSevice(scope: CardActionScope): Promise<void> {
  const context = controllersOf(scope);
  const deposit = NetworkRegistry.mainnet.ethBnbServiceAddress;
  // Without a deposit address there is nobody to send to.
  if (!deposit) return;
  const send = async () => {
    const { dispatch, navigation } = scope;
    dispatch(setSelectedAsset({ name: 'Ether', symbol: 'ETH', isETH: true }));
    const selected = context.PreferencesController.state.selectedAddress;
    const name = await senderName(context, selected);
    dispatch(setRecipient(selected, deposit, deposit, deposit, name));
    navigation.navigate('Amount', {
      maxAmount: BRIDGE_MAX_AMOUNT,
      type: ETH_BNB_SERVICE,
      selectedSymbol: 'ETH',
    });
  };
  if (context.NetworkController.state.provider.type === NetworkTypes.MAINNET) {
    await send();
    return;
  }
  if (!connectToBuiltInNetwork('mainnet', context)) return;
  await new Promise<void>((resolve, reject) => {
    getTimers().setTimeout(() => send().then(resolve, reject), BRIDGE_SWITCH_DELAY_MS);
  });
}
