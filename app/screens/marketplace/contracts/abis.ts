/** The `Order` parameter of the exchange, as one ABI tuple whose members are all static. */
const ASSET = {
  type: 'tuple',
  components: [
    { name: 'token', type: 'address' },
    { name: 'tokenId', type: 'uint256' },
    { name: 'assetType', type: 'uint8' },
  ],
} as const;

/**
 * A signature split into its three parts, used twice by `exchange`: for the order and for the
 * buyer fee. The members are static, so it is encoded in place as three words, with `v` padded to
 * a full one. viem picks the values of an object by these names, so they have to stay equal to the
 * fields of `Sig`; their order here, not the object's, decides the order of the words.
 */
const SIG = {
  type: 'tuple',
  components: [
    { name: 'v', type: 'uint8' },
    { name: 'r', type: 'bytes32' },
    { name: 's', type: 'bytes32' },
  ],
} as const;

/**
 * Both the order's hash and the `exchange` call are encoded from this one description, so the
 * signed bytes and the submitted order keep the same layout. It comes to eleven words: owner and
 * salt, three for each asset, then the three amounts, 11 × 32 = 352 bytes. Moving, adding or
 * retyping a member changes the hash, and a signature over the old layout no longer matches.
 * Adding or retyping one also changes the selector of `exchange`. The names must match the fields
 * of `Order`, since viem reads object values by name.
 */
export const orderAbiParameter = {
  name: 'order',
  type: 'tuple',
  components: [
    {
      name: 'key',
      type: 'tuple',
      components: [
        { name: 'owner', type: 'address' },
        { name: 'salt', type: 'uint256' },
        { name: 'sellAsset', ...ASSET },
        { name: 'buyAsset', ...ASSET },
      ],
    },
    { name: 'selling', type: 'uint256' },
    { name: 'buying', type: 'uint256' },
    { name: 'sellerFee', type: 'uint256' },
  ],
} as const;

/** The members of the marketplace NFT contract that the wallet calls or reads. */
export const velkNftAbi = [
  {
    type: 'function',
    name: 'setApprovalForAll',
    stateMutability: 'nonpayable',
    inputs: [
      { name: '_operator', type: 'address' },
      { name: '_approved', type: 'bool' },
    ],
    outputs: [],
  },
  {
    type: 'function',
    name: 'isApprovedForAll',
    stateMutability: 'view',
    inputs: [
      { name: '_owner', type: 'address' },
      { name: '_operator', type: 'address' },
    ],
    outputs: [{ name: '', type: 'bool' }],
  },
  {
    type: 'function',
    name: 'mint',
    stateMutability: 'nonpayable',
    inputs: [
      { name: 'id', type: 'uint256' },
      { name: 'v', type: 'uint8' },
      { name: 'r', type: 'bytes32' },
      { name: 's', type: 'bytes32' },
      {
        name: 'fees',
        type: 'tuple[]',
        components: [
          { name: 'recipient', type: 'address' },
          { name: 'value', type: 'uint256' },
        ],
      },
      { name: 'supply', type: 'uint256' },
      { name: 'uri', type: 'string' },
    ],
    outputs: [],
  },
  {
    type: 'function',
    name: 'safeTransferFrom',
    stateMutability: 'nonpayable',
    inputs: [
      { name: '_from', type: 'address' },
      { name: '_to', type: 'address' },
      { name: '_id', type: 'uint256' },
      { name: '_value', type: 'uint256' },
      { name: '_data', type: 'bytes' },
    ],
    outputs: [],
  },
] as const;

/** The member of the exchange that settles a signed order. */
export const exchangeV1Abi = [
  {
    type: 'function',
    name: 'exchange',
    stateMutability: 'payable',
    inputs: [
      orderAbiParameter,
      { name: 'sig', ...SIG },
      { name: 'buyerFee', type: 'uint256' },
      { name: 'buyerFeeSig', ...SIG },
      { name: 'amount', type: 'uint256' },
      { name: 'buyer', type: 'address' },
    ],
    outputs: [],
  },
] as const;

/** The members of wrapped BNB that the wallet calls or reads. */
export const wbnbAbi = [
  { type: 'function', name: 'deposit', stateMutability: 'payable', inputs: [], outputs: [] },
  {
    type: 'function',
    name: 'approve',
    stateMutability: 'nonpayable',
    inputs: [
      { name: 'guy', type: 'address' },
      { name: 'wad', type: 'uint256' },
    ],
    outputs: [{ name: '', type: 'bool' }],
  },
  {
    type: 'function',
    name: 'balanceOf',
    stateMutability: 'view',
    inputs: [{ name: '', type: 'address' }],
    outputs: [{ name: '', type: 'uint256' }],
  },
  {
    type: 'function',
    name: 'allowance',
    stateMutability: 'view',
    inputs: [
      { name: '', type: 'address' },
      { name: '', type: 'address' },
    ],
    outputs: [{ name: '', type: 'uint256' }],
  },
] as const;
