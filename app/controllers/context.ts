/*
 * Gives the wallet's controllers one shared type, through which code can take a peer by name with
 * its full class type. The imports are type-only and vanish on compilation, so loading this module
 * loads no controller, and a controller can import `WalletControllers` in return without a cycle
 * at run time. Nothing here creates the controllers or sets the order in which they are made.
 */
import type { AccountTrackerController } from './AccountTrackerController';
import type { AddressBookController } from './AddressBookController';
import type { AssetsContractController } from './AssetsContractController';
import type { AssetsDetectionController } from './AssetsDetectionController';
import type { AssetsController } from './assets/AssetsController';
import type { CurrencyRateController } from './CurrencyRateController';
import type { KeyringController } from './keyring/KeyringController';
import type { MessageManager } from './messages/MessageManager';
import type { PersonalMessageManager } from './messages/PersonalMessageManager';
import type { TypedMessageManager } from './messages/TypedMessageManager';
import type { NetworkController } from './network/NetworkController';
import type { PreferencesController } from './PreferencesController';
import type { PhishingController } from './phishing/PhishingController';
import type { SwapsController } from './SwapsController';
import type { TokenBalancesController } from './TokenBalancesController';
import type { TokenRatesController } from './TokenRatesController';
import type { TransactionController } from './transaction/TransactionController';

/** The controllers the engine composes, by name: what each of them reaches its peers by. */
export interface WalletControllers {
  /**
   * Each key equals the name of its type, and no field is optional: an object that lacks one fails
   * type checking, and a peer read through this type needs no check for undefined.
   */
  KeyringController: KeyringController;
  AccountTrackerController: AccountTrackerController;
  AddressBookController: AddressBookController;
  AssetsContractController: AssetsContractController;
  AssetsController: AssetsController;
  AssetsDetectionController: AssetsDetectionController;
  CurrencyRateController: CurrencyRateController;
  PersonalMessageManager: PersonalMessageManager;
  MessageManager: MessageManager;
  NetworkController: NetworkController;
  PhishingController: PhishingController;
  PreferencesController: PreferencesController;
  TokenBalancesController: TokenBalancesController;
  TokenRatesController: TokenRatesController;
  TransactionController: TransactionController;
  TypedMessageManager: TypedMessageManager;
  SwapsController: SwapsController;
}
