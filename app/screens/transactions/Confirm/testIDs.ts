/** The test ids of the send confirmation, for the screen and the tests that drive it. */
export const ConfirmIDs = {
  screen: 'txn-confirm-screen',
  method: 'txn-confirm-method',
  total: 'txn-confirm-total',
  error: 'txn-confirm-error',
  hexDataLink: 'txn-confirm-hex-data-link',
  approveButton: 'txn-confirm-approve-button',
  sendButton: 'txn-confirm-send-button',
  amount: 'confirm-txn-amount',
  feeSheet: 'txn-confirm-fee-sheet',
  hexData: 'txn-confirm-hex-data',
  hexDataClose: 'txn-confirm-hex-data-close',
} as const;
