import { type Address, encodePacked, type Hex, hashMessage, keccak256, parseAbi } from 'viem';
import { privateKeyToAccount, sign } from 'viem/accounts';
import { WBNB_ADDRESS } from '../../app/screens/marketplace/contracts/order';
import { BALANCE_CHECKER, CHAIN_TABLE } from '../../app/shared/chainTable';
import { type Deployed, deployContract, type LocalChain, placeContract, startChain } from './index';

/** The test platform's key: it signs mint vouchers and buyer fees. */
export const PLATFORM_KEY: Hex =
  '0x8b3a350cf5c34c9194ca85829a2df0ec3153be0318b5e2d3348e872092edffba';

export interface MarketChain extends LocalChain {
  nft: Deployed;
  exchange: Deployed;
  transferProxy: Deployed;
  erc20TransferProxy: Deployed;
  wbnb: Deployed;
  platform: Address;
  beneficiary: Address;
  /** The `ZUV_` build settings that point the wallet at these contracts and this chain. */
  settings: Record<string, string>;
  /** The platform's voucher for minting a token id: an unprefixed signature of (contract, id). */
  voucher(tokenId: bigint): Promise<{ v: number; r: Hex; s: Hex }>;
  /** Mints `supply` units of a token to an account, as the wallet's mint would. */
  mint(accountIndex: number, tokenId: bigint, supply: bigint, meta: string): Promise<void>;
  /** The platform's buyer-fee signature of an order's hash with the fee. */
  signBuyerFee(orderFeeHash: Hex): Promise<{ v: number; r: Hex; s: Hex }>;
  /** Wraps coins of an account into WBNB and allows the ERC-20 proxy to move them. */
  wrapAndApprove(accountIndex: number, wei: bigint): Promise<void>;
}

const MINT_ABI = parseAbi([
  'function mint(uint256 id, uint8 v, bytes32 r, bytes32 s, (address recipient, uint256 value)[] fees, uint256 supply, string uri)',
]);

/** A Hardhat chain with id 56 holding the marketplace fixtures at addresses of its own. */
export async function startMarketChain(options: { port?: number } = {}): Promise<MarketChain> {
  const chain = await startChain({ chainId: 56, port: options.port });
  const platform = privateKeyToAccount(PLATFORM_KEY).address;
  const beneficiary = chain.accounts[18].address;
  const wait = async (hash: Hex) => {
    const receipt = await chain.publicClient.waitForTransactionReceipt({ hash });
    if (receipt.status !== 'success') throw new Error(`Transaction ${hash} reverted`);
  };
  const wallet = chain.wallet(0);
  const nft = await deployContract(chain, 'TestMarketNft', [platform]);
  const transferProxy = await deployContract(chain, 'TestTransferProxy');
  const erc20TransferProxy = await deployContract(chain, 'TestERC20TransferProxy');
  const exchange = await deployContract(chain, 'TestExchange', [
    transferProxy.address,
    erc20TransferProxy.address,
    platform,
    beneficiary,
  ]);
  const addOperator = parseAbi(['function addOperator(address operator)']);
  for (const proxy of [transferProxy, erc20TransferProxy]) {
    await wait(
      await wallet.writeContract({
        address: proxy.address,
        abi: addOperator,
        functionName: 'addOperator',
        args: [exchange.address],
        account: chain.accounts[0].account,
        chain: wallet.chain,
      }),
    );
  }
  const wbnb = await placeContract(chain, 'TestWrappedBnb', WBNB_ADDRESS);
  // The wallet reads BNB Chain's balances through its multicall and balance-checker contracts:
  // without them every balance reads as nothing.
  const { multicall } = CHAIN_TABLE.bsc;
  if (multicall) await placeContract(chain, 'TestMulticall', multicall as Address);
  await placeContract(chain, 'TestBalanceChecker', BALANCE_CHECKER as Address);

  const signRaw = async (hash: Hex) => {
    const signature = await sign({ hash, privateKey: PLATFORM_KEY });
    return { v: Number(signature.v), r: signature.r, s: signature.s };
  };

  const market: MarketChain = {
    ...chain,
    nft,
    exchange,
    transferProxy,
    erc20TransferProxy,
    wbnb,
    platform,
    beneficiary,
    settings: {
      ZUV_RPC_URL_BSC: chain.url,
      ZUV_NFTVELK_BSC_ADDRESS: nft.address,
      ZUV_TRANSFER_PROXY_BSC_ADDRESS: transferProxy.address,
      ZUV_ERC20_TRANSFER_PROXY_BSC_ADDRESS: erc20TransferProxy.address,
      ZUV_EXCHANGE_V1_BSC_ADDRESS: exchange.address,
    },
    voucher: (tokenId) =>
      signRaw(keccak256(encodePacked(['address', 'uint256'], [nft.address, tokenId]))),
    async mint(accountIndex, tokenId, supply, meta) {
      const { v, r, s } = await market.voucher(tokenId);
      const minter = chain.wallet(accountIndex);
      await wait(
        await minter.writeContract({
          address: nft.address,
          abi: MINT_ABI,
          functionName: 'mint',
          args: [
            tokenId,
            v,
            r,
            s,
            [{ recipient: chain.accounts[accountIndex].address, value: 1000n }],
            supply,
            meta,
          ],
          account: chain.accounts[accountIndex].account,
          chain: minter.chain,
        }),
      );
    },
    signBuyerFee: (orderFeeHash) => signRaw(hashMessage(orderFeeHash.slice(2))),
    async wrapAndApprove(accountIndex, wei) {
      const holder = chain.wallet(accountIndex);
      const account = chain.accounts[accountIndex].account;
      const abi = parseAbi([
        'function deposit() payable',
        'function approve(address guy, uint256 wad) returns (bool)',
      ]);
      await wait(
        await holder.writeContract({
          address: WBNB_ADDRESS,
          abi,
          functionName: 'deposit',
          value: wei,
          account,
          chain: holder.chain,
        }),
      );
      await wait(
        await holder.writeContract({
          address: WBNB_ADDRESS,
          abi,
          functionName: 'approve',
          args: [erc20TransferProxy.address, wei],
          account,
          chain: holder.chain,
        }),
      );
    },
  };
  return market;
}
