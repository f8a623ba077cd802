/*
 * Runs real transactions on a local chain and checks which addresses buildRecents takes from them.
 * Each transaction's hash is collected in sending order, read back from the chain and turned into
 * a wallet record, so the calldata and the missing deployment target are genuine rather than
 * written by hand.
 */
import { type Address, erc20Abi, type Hash, parseEther } from 'viem';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { deployContract, type LocalChain, startChain } from '../../../test/chain';
import { artifact } from '../../../test/chain/compile';
import type { TransactionMeta } from '../../controllers/transaction/types';
import { buildRecents } from './addressList';

describe('recents of mined transactions', () => {
  let chain: LocalChain;
  beforeAll(async () => {
    chain = await startChain({ chainId: 1337 });
  });
  afterAll(async () => {
    // The chain is unset if starting it failed, and the cleanup must not throw on top of that.
    await chain?.stop();
  });

  it('lists token transfers under their receivers, skips deployments and own accounts', async () => {
    // Owner and spender are accounts 0 and 1, matching the indexes passed to send and call below.
    // The third account is left out.
    const [owner, spender, , a, b, c, d] = chain.accounts.map((account) => account.address);
    // The order matters: a hash's position becomes its record's time.
    const hashes: Hash[] = [];
    const wallet = (index: number) => chain.wallet(index);
    const send = async (index: number, to: Address) => {
      const client = wallet(index);
      hashes.push(
        await client.sendTransaction({
          account: chain.accounts[index].account,
          chain: client.chain,
          to,
          value: parseEther('0.01'),
        }),
      );
    };
    const call = async (index: number, token: Address, functionName: string, args: unknown[]) => {
      const client = wallet(index);
      hashes.push(
        await client.writeContract({
          address: token,
          abi: erc20Abi,
          functionName,
          args,
          account: chain.accounts[index].account,
          chain: client.chain,
        } as Parameters<typeof client.writeContract>[0]),
      );
    };

    // This deployment's hash is not collected, so the records begin with the approval.
    const token = await deployContract(chain, 'TestToken', ['Test', 'TST', 18, 10n ** 24n]);
    // Has to come before the transferFrom, which spends 7 of this allowance.
    await call(0, token.address, 'approve', [spender, 10n ** 20n]);
    await send(0, a);
    await send(0, b);
    await send(0, a);
    await send(0, b);
    await call(0, token.address, 'transfer', [c, 5n]);
    // Sent by the spender on the owner's behalf; the receiver is the second argument, d, and not
    // the transaction's own target.
    await call(1, token.address, 'transferFrom', [owner, d, 7n]);
    const { abi, bytecode } = artifact('TestToken');
    hashes.push(
      await wallet(0).deployContract({
        abi,
        bytecode,
        args: ['Other', 'OTH', 6, 1n],
        account: chain.accounts[0].account,
        chain: wallet(0).chain,
      }),
    );
    // A payment to an own account, which must not appear although it is the newest record.
    await send(0, spender);

    const metas: TransactionMeta[] = [];
    for (const [index, hash] of hashes.entries()) {
      const mined = await chain.publicClient.getTransaction({ hash });
      metas.push({
        id: hash,
        networkID: String(chain.chainId),
        status: 'confirmed',
        time: 1000 + index,
        transaction: { from: mined.from, to: mined.to ?? undefined, data: mined.input },
      } as TransactionMeta);
    }
    // Confirms that the record before the last is the deployment, whose null target became
    // undefined.
    expect(metas.at(-2)?.transaction.to).toBeUndefined();

    const identities = { [owner]: {}, [spender]: {} };
    const recents = buildRecents(metas, chain.chainId, identities, {});
    // Newest first: d has time 1006, c 1005 and b 1004. Repeated payments to b give one row, and
    // a, last paid at 1003, is not expected.
    expect(recents.map((row) => row.address)).toEqual([d, c, b]);
    // The token contract a transfer was sent to is not a recipient.
    expect(recents.map((row) => row.address)).not.toContain(token.address);
  });
});
