/** Typed data as pages send it, for tests: a token permit, its Permit2 forms, and a plain letter. */

export const UINT256_MAX = (2n ** 256n - 1n).toString();
export const UINT160_MAX = (2n ** 160n - 1n).toString();

export const OWNER = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
export const SPENDER = '0xfB6916095ca1df60bB79Ce92cE3Ea74c37c5d359';
/** The main network's USD Coin, a contract of the wallet's built-in list. */
export const USDC = '0xA0b86991c6218b36c1d19D4a2e9Eb0cE3606eB48';
export const PERMIT2 = '0x000000000022D473030F116dDEE9F6B43aC78BA3';

const DOMAIN_TYPE = [
  { name: 'name', type: 'string' },
  { name: 'version', type: 'string' },
  { name: 'chainId', type: 'uint256' },
  { name: 'verifyingContract', type: 'address' },
];

/** A token's own permit of `value` to the spender. */
export const permit = (value: string | number) => ({
  types: {
    EIP712Domain: DOMAIN_TYPE,
    Permit: [
      { name: 'owner', type: 'address' },
      { name: 'spender', type: 'address' },
      { name: 'value', type: 'uint256' },
      { name: 'nonce', type: 'uint256' },
      { name: 'deadline', type: 'uint256' },
    ],
  },
  primaryType: 'Permit',
  domain: { name: 'USD Coin', version: '2', chainId: 1, verifyingContract: USDC },
  message: { owner: OWNER, spender: SPENDER, value, nonce: 0, deadline: 1900000000 },
});

const PERMIT2_DOMAIN_TYPE = [
  { name: 'name', type: 'string' },
  { name: 'chainId', type: 'uint256' },
  { name: 'verifyingContract', type: 'address' },
];
const PERMIT_DETAILS = [
  { name: 'token', type: 'address' },
  { name: 'amount', type: 'uint160' },
  { name: 'expiration', type: 'uint48' },
  { name: 'nonce', type: 'uint48' },
];
const details = (amount: string) => ({ token: USDC, amount, expiration: 1900000000, nonce: 0 });

/** A Permit2 allowance of `amount` of one token, on Fantom. */
export const permitSingle = (amount: string) => ({
  types: {
    EIP712Domain: PERMIT2_DOMAIN_TYPE,
    PermitSingle: [
      { name: 'details', type: 'PermitDetails' },
      { name: 'spender', type: 'address' },
      { name: 'sigDeadline', type: 'uint256' },
    ],
    PermitDetails: PERMIT_DETAILS,
  },
  primaryType: 'PermitSingle',
  domain: { name: 'Permit2', chainId: '0xfa', verifyingContract: PERMIT2 },
  message: { details: details(amount), spender: SPENDER, sigDeadline: '1900000000' },
});

/** A Permit2 allowance of several tokens at once. */
export const permitBatch = (amounts: string[]) => ({
  types: {
    EIP712Domain: PERMIT2_DOMAIN_TYPE,
    PermitBatch: [
      { name: 'details', type: 'PermitDetails[]' },
      { name: 'spender', type: 'address' },
      { name: 'sigDeadline', type: 'uint256' },
    ],
    PermitDetails: PERMIT_DETAILS,
  },
  primaryType: 'PermitBatch',
  domain: { name: 'Permit2', chainId: 250, verifyingContract: PERMIT2 },
  message: { details: amounts.map(details), spender: SPENDER, sigDeadline: '1900000000' },
});

/** The plain letter of the typed-data examples: nothing it grants. */
export const MAIL = {
  types: {
    EIP712Domain: DOMAIN_TYPE,
    Person: [
      { name: 'name', type: 'string' },
      { name: 'wallet', type: 'address' },
    ],
    Mail: [
      { name: 'from', type: 'Person' },
      { name: 'to', type: 'Person' },
      { name: 'contents', type: 'string' },
    ],
  },
  primaryType: 'Mail',
  domain: {
    name: 'Ether Mail',
    version: '1',
    chainId: 1,
    verifyingContract: '0xCcCCccccCCCCcCCCCCCcCcCccCcCCCcCcccccccC',
  },
  message: {
    from: { name: 'Cow', wallet: '0xCD2a3d9F938E13CD947Ec05AbC7FE734Df8DD826' },
    to: { name: 'Bob', wallet: '0xbBbBBBBbbBBBbbbBbbBbbbbBBbBbbbbBbBbbBBbB' },
    contents: 'Hello, Bob!',
  },
};
