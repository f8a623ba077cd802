import { decodeFunctionData, erc20Abi, parseAbi, toFunctionSelector } from 'viem';
import { goal } from '../../../../test/bench/goals';
import { TransactionController } from '../../../controllers/transaction';
import {
  decodeApproveData,
  decodeTransferData,
  generateTransferData,
} from '../../../engine/callData';
import { getActionKey } from './actionKeys';
import type { TransactionUtilsContext } from './methods';

const ME = '0x5aAeb6053F3E94C9b9A09f33669435E7Ef1BeAed';
const OTHER = '0xf39fd6e51aad88f6f4ce6ab8827279cfffb92266';
const CLAIM = toFunctionSelector('claimRewards(address,uint256)');
const ENTRIES = 1000;

// The method cache is warm: the registry's one answer is already kept by the controller.
const transactions = new TransactionController(
  {},
  {
    methodData: {
      [CLAIM]: { parsedRegistryMethod: { name: 'Claim Rewards', args: [] } },
    },
  },
);
/**
 * The cast lets partial objects pass as the context; the owner lookup resolves locally, without a
 * request.
 */
const context = {
  TransactionController: transactions,
  NetworkController: { state: { provider: { type: 'fantom', ticker: 'FTM' } } },
  AssetsContractController: { getOwnerOf: async () => '' },
} as unknown as TransactionUtilsContext;

/**
 * Five shapes of call data: two built by the wallet's encoder, a hand-built approve whose amount
 * word is all f, the cached claim method, and empty data.
 */
const datas = [
  generateTransferData('transfer', { toAddress: OTHER, amount: (2n ** 255n).toString(16) }),
  generateTransferData('transferFrom', { fromAddress: ME, toAddress: OTHER, tokenId: 77 }),
  `0x095ea7b3${OTHER.slice(2).padStart(64, '0')}${'f'.repeat(64)}`,
  `${CLAIM}${'0'.repeat(128)}`,
  '0x',
] as string[];

/**
 * Five shapes over 1000 entries give 200 of each. As five is odd, every shape appears with both
 * values of toSmartContract.
 */
const entries = Array.from({ length: ENTRIES }, (_, i) => ({
  transaction: { from: ME, to: OTHER, data: datas[i % datas.length], value: '0x1' },
  toSmartContract: i % 2 === 0,
}));

// The baseline decodes every entry's data with viem's ABI decoder against the same methods.
const abi = [...erc20Abi, ...parseAbi(['function claimRewards(address, uint256)'])];

goal({
  what: `decode and name ${ENTRIES.toLocaleString('en-US')} history entries (warm method cache)`,
  goal: [{ medianMs: 20 }],
  subject: {
    name: 'history titles and the word decoders',
    run: async () => {
      for (const entry of entries) {
        const title = await getActionKey(entry, ME, 'FTM', false, context);
        const data = entry.transaction.data;
        if (title === 'Sent Tokens') decodeTransferData('transfer', data);
        else if (title === 'Sent Collectible') decodeTransferData('transferFrom', data);
        else if (title === 'Approve') decodeApproveData(data);
      }
    },
  },
  baseline: {
    name: "viem's decodeFunctionData",
    run: () => {
      for (const entry of entries) {
        const data = entry.transaction.data as `0x${string}`;
        // Skips '0x', which has no selector to look up; a bare selector is 10 characters long.
        if (data.length > 10) decodeFunctionData({ abi, data });
      }
    },
  },
});
