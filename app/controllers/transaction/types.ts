/** Where a transaction is in its life; the last five are final. */
export type TransactionStatus =
  | 'unapproved'
  | 'approved'
  | 'rejected'
  | 'signed'
  | 'submitted'
  | 'confirmed'
  | 'failed'
  | 'cancelled';

/** The chain fields of a transaction; numbers as "0x"-hex text, addresses in lower case. */
export interface TransactionParams {
  from: string;
  to?: string;
  value?: string;
  gas?: string;
  gasPrice?: string;
  data?: string;
  nonce?: string;
}

/** A failure kept on a record; plain fields, so it survives persistence. */
export interface TransactionFailure {
  name: string;
  message: string;
  code?: number;
}

/** What a token-transfer record imported from the transaction-list service names. */
export interface TransferInformation {
  contractAddress: string;
  symbol: string;
  decimals: number;
}

export type ReplacementKind = 'speedup' | 'cancel';

export interface TransactionMeta {
  id: string;
  /** Decimal text of the network id the transaction belongs to. */
  networkID: string;
  chainId?: string;
  origin?: string;
  status: TransactionStatus;
  /** Milliseconds since the epoch when the record was made. */
  time: number;
  transaction: TransactionParams;
  transactionHash?: string;
  rawTx?: string;
  /** Decimal text of the block that holds the transaction, once mined. */
  blockNumber?: string;
  submittedTime?: number;
  error?: TransactionFailure;
  /** Never watched by the notices. */
  silent?: boolean;
  /** Set on a replacement: the id of the record it replaces and why. */
  replaces?: { id: string; kind: ReplacementKind };
  /** Imported incoming token transfer; its `transaction.value` is decimal text of minimal units. */
  isTransfer?: boolean;
  transferInformation?: TransferInformation;
}

export interface MethodData {
  /** The method's name in words, for instance "Set Approval For All". */
  name: string;
  args: { type: string }[];
}

export interface TransactionState {
  transactions: TransactionMeta[];
  /** Wallet-internal history entries, kept as given. */
  internalTransactions: unknown[];
  /** Method names found per 4-byte selector. */
  methodData: Record<string, { parsedRegistryMethod: MethodData }>;
}

/** What `addTransaction` answers. */
export interface AddedTransaction {
  /** Completes with the hash once submitted; fails when rejected, cancelled or failed. */
  result: Promise<string>;
  transactionMeta: TransactionMeta;
}

/**
 * What the signer gets: the chain fields plus the chain id, numbers as "0x"-hex. A type rather
 * than an interface, so signers taking any record of fields accept it.
 */
export type UnsignedTransaction = {
  from: string;
  to?: string;
  value: string;
  gas: string;
  gasPrice: string;
  data?: string;
  nonce: string;
  chainId: number;
};

/** Signs for `from`; the keyring controller's `signTransaction` is one. */
export type TransactionSigner = (
  transaction: UnsignedTransaction,
  from: string,
) => Promise<{ rawTransaction: string }>;

/** The live provider as this controller needs it: requests and the shared block poll. */
export interface TransactionProvider {
  request(args: { method: string; params?: unknown }): Promise<unknown>;
  blockTracker?: { subscribe(listener: (latest: bigint) => unknown): () => void };
}
