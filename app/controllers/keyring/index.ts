export type { TransactionSignature, TransactionToSign, TypedDataVersion } from './AccountKey';
export {
  type KeyringConfig,
  KeyringController,
  type KeyringState,
  type KeyringSummary,
  KeyringTypes,
} from './KeyringController';
export type {
  KeyringMemoryState,
  MessageToSign,
  VaultCopy,
  VaultEncryptor,
} from './KeyringManager';
export type { TypedDataV1Field } from './typedDataV1';
