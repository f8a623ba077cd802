/** The test ids of the send flow's amount step, for the screen and the tests that drive it. */
export const AmountIDs = {
  screen: 'amount-screen',
  useMax: 'txn-amount-use-max',
  input: 'txn-amount-input',
  conversion: 'txn-amount-conversion',
  balance: 'txn-amount-balance',
  error: 'amount-error',
  nextButton: 'txn-amount-next-button',
} as const;
