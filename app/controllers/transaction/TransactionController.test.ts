/*
 * Exercises a transaction controller from adding a record to its settling, against fake nodes that
 * answer JSON-RPC from fixed values and signers that hand back fixed bytes. Most cases configure a
 * controller, add or restore records, then check three things: the status in `state.transactions`,
 * how the promises settle, and what reached the signer or the node. Restored records go in through
 * `ComposableController`, whose composition triggers the recovery step, or straight through the
 * constructor when that step must not run. Swapping the provider through `configure` makes the
 * controller read the network again, which the chain-mismatch cases depend on.
 */
import { describe, expect, it, vi } from 'vitest';
import { platform } from '../../../test/platform';
import { ComposableController } from '../base';
import {
  RESEND_INTERVAL_MS,
  raiseGasPrice,
  TransactionController,
  type TransactionMeta,
  type TransactionProvider,
} from './index';

const FROM = '0x90f79bf6eb2c4f870365e785982e1f101e93b906';
const TO = '0x15d34aaf54267db7d7c367839aaf71a00a2c6a65';

/** A node that knows one chain and takes every signed transaction. */
function fakeNode(network = 250, chainId = network): TransactionProvider & { sent: string[] } {
  // Holds the raw bytes of each send, so an empty list proves that nothing was published.
  const sent: string[] = [];
  return {
    sent,
    async request({ method, params }) {
      switch (method) {
        case 'net_version':
          // The network id goes out as decimal text and the chain id as hex, so 250 is answered as
          // "250" and as "0xfa"; the controller parses both with BigInt.
          return String(network);
        case 'eth_chainId':
          return `0x${chainId.toString(16)}`;
        case 'eth_gasPrice':
          return '0x3b9aca00';
        case 'eth_getTransactionCount':
          // The same count answers "latest" and "pending": nonces below 7 count as used, and the
          // next free nonce is 0x7 unless a record in flight on the same chain holds a higher one.
          return '0x7';
        case 'eth_getTransactionReceipt':
          return null;
        case 'eth_sendRawTransaction':
          sent.push((params as string[])[0]);
          // The controller does not use this answer: it records the keccak256 hash of the signed
          // bytes as the transaction's hash.
          return `0x${'ab'.repeat(32)}`;
        default:
          throw new Error(`unexpected ${method}`);
      }
    },
  };
}

/**
 * Leaves `chainId` unset, so such a record matches on network id alone; cases about chains sharing
 * a network id add it themselves.
 */
const record = (
  id: string,
  status: TransactionMeta['status'],
  rawTx?: string,
): TransactionMeta => ({
  id,
  networkID: '250',
  status,
  time: 1,
  transaction: { from: FROM, to: TO, value: '0x0', nonce: '0x1' },
  ...(rawTx ? { rawTx } : {}),
});

describe('TransactionController', () => {
  // The rate becomes whole tenths and the division rounds up: for 0xf at 1.1 that is (15 × 11 + 9)
  // / 10 = 17, or 0x11, while a zero price stays zero.
  it.each([
    ['0x3b9aca00', 1.1, '0x4190ab00'],
    ['0x3b9aca00', 1.5, '0x59682f00'],
    // 15 × 1.1 = 16.5 rounds up: a raise that falls short is refused by the node.
    ['0xf', 1.1, '0x11'],
    ['0x0', 1.5, '0x0'],
  ])('raises gas price %s by %s to %s', (price, rate, raised) => {
    expect(raiseGasPrice(price, rate)).toBe(raised);
  });

  it('wipes the history of every network, or of the selected one, keeping those still in flight', async () => {
    const history = (network: string) =>
      (['unapproved', 'signed', 'submitted', 'confirmed', 'failed'] as const).map((status) => ({
        ...record(`${network}-${status}`, status),
        networkID: network,
      }));
    // The state is passed in without composing, because composition runs `recoverInterrupted`,
    // which would drop the unapproved records as nobody waits for them.
    const controller = new TransactionController(
      {},
      { transactions: [...history('250'), ...history('56')] },
    );
    controller.configure({ provider: fakeNode(250), selectedChainId: () => 250 });
    await controller.wipeTransactions();
    // Submitted, confirmed and failed records of network 250 are gone. The unapproved and signed
    // ones stay because a caller may still wait on them, and network 56 is untouched.
    expect(controller.state.transactions.map(({ id }) => id)).toEqual([
      '250-unapproved',
      '250-signed',
      ...history('56').map(({ id }) => id),
    ]);
    // With `true` the network is not looked up at all; the same in-flight rule then applies to the
    // records of both networks.
    await controller.wipeTransactions(true);
    expect(controller.state.transactions.map(({ id }) => id)).toEqual([
      '250-unapproved',
      '250-signed',
      '56-unapproved',
      '56-signed',
    ]);
  });

  it('a cancellation while signing is not published and fails only the result', async () => {
    const node = fakeNode();
    // Replaced by the real resolver only once the signer runs, so calling it before `signerCalled`
    // resolves would do nothing and leave the signer waiting for good.
    let release: () => void = () => undefined;
    let signing: () => void = () => undefined;
    const signerCalled = new Promise<void>((resolve) => {
      signing = resolve;
    });
    const controller = new TransactionController();
    controller.configure({
      provider: node,
      selectedChainId: () => 250,
      sign: async () => {
        signing();
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        return { rawTransaction: '0x01' };
      },
    });
    const { result, transactionMeta } = await controller.addTransaction({
      from: FROM,
      to: TO,
      gas: '0x5208',
    });
    // Not awaited here: the approval cannot end before `release()` is called further down.
    const approving = controller.approveTransaction(transactionMeta.id);
    await signerCalled;
    // The record is "approved" at this point, so cancelling removes it from the list and rejects
    // `result`. When the signer returns, `publish` no longer finds the record in the expected
    // status and throws before sending.
    controller.cancelTransaction(transactionMeta.id);
    release();
    // 4001 is the EIP-1193 code for a request the user rejected. The approval and the result fail
    // through separate throws, and the removed record is not marked failed afterwards.
    await expect(approving).rejects.toMatchObject({ code: 4001 });
    await expect(result).rejects.toMatchObject({ code: 4001 });
    expect(node.sent).toEqual([]);
    expect(controller.state.transactions).toEqual([]);
  });

  // A network id says nothing of the chain id: some chains share one (1 is also chain 61's).
  it.each([
    ['another network', 56, 56, 'made on network 250, but network 56 is selected', 'network 56'],
    [
      'another chain of the same network id',
      250,
      61,
      'made on chain 250, but chain 61',
      'chain 61',
    ],
  ])(
    'refuses to sign a transaction for %s than the one it was made on',
    async (_, network, chainId, message, reason) => {
      // Read through the callback at each use, so changing this variable switches the selected
      // chain without configuring the controller again.
      let selected = 250;
      const controller = new TransactionController({
        provider: fakeNode(250),
        sign: async () => ({ rawTransaction: '0x01' }),
        selectedChainId: () => selected,
      });
      const { result, transactionMeta } = await controller.addTransaction({ from: FROM, to: TO });
      const other = fakeNode(network, chainId);
      selected = chainId;
      // The selected chain and the node change together, so they agree with each other and the
      // refusal comes from comparing them with the record. A new provider also drops the cached
      // network answer. Network ids are compared before chain ids, which is why the first case
      // names the network and the second the chain.
      controller.configure({ provider: other });
      await expect(controller.approveTransaction(transactionMeta.id)).rejects.toThrow(message);
      await expect(result).rejects.toThrow(reason);
      // Unlike a cancelled approval, a refused one keeps its record, marked failed.
      expect(controller.state.transactions[0].status).toBe('failed');
      expect(other.sent).toEqual([]);
    },
  );

  it.each(['speedUpTransaction', 'stopTransaction'] as const)(
    '%s refuses a transaction of another chain of the same network id',
    async (replace) => {
      const controller = new TransactionController({
        sign: async () => ({ rawTransaction: '0x01' }),
        selectedChainId: () => 61,
      });
      // Needs a nonce and a gas price, or the replacement would be refused earlier as not waiting
      // to be mined.
      const submitted: TransactionMeta = {
        ...record('a', 'submitted'),
        chainId: '250',
        transactionHash: `0x${'cd'.repeat(32)}`,
        transaction: { ...record('a', 'submitted').transaction, gas: '0x5208', gasPrice: '0x1' },
      };
      new ComposableController([controller], {
        TransactionController: { transactions: [submitted] },
      });
      const other = fakeNode(250, 61);
      controller.configure({ provider: other });
      await expect(controller[replace]('a')).rejects.toThrow('belongs to chain 250');
      // The chain check comes before the replacement record is added, so the list still holds just
      // the original.
      expect(controller.state.transactions).toEqual([submitted]);
      expect(other.sent).toEqual([]);
    },
  );

  it('neither checks nor counts for nonces a transaction of another chain of the same network id', async () => {
    const signed: string[] = [];
    const controller = new TransactionController({
      sign: async (unsigned) => {
        signed.push(unsigned.nonce);
        return { rawTransaction: '0x01' };
      },
      selectedChainId: () => 61,
    });
    // Waiting on chain 250, whose transactions the node of chain 61 does not know: one with a
    // nonce below that chain's count, one above it.
    const waiting = (id: string, nonce: string): TransactionMeta => ({
      ...record(id, 'submitted'),
      chainId: '250',
      transactionHash: `0x${id.repeat(64)}`,
      transaction: { ...record(id, 'submitted').transaction, nonce, gasPrice: '0x1' },
    });
    // The node's count is 7. Were these records counted, 'a' with nonce 1 would be failed as
    // dropped, and 'b' with nonce 9 would push the next nonce to 0xa.
    const elsewhere = [waiting('a', '0x1'), waiting('b', '0x9')];
    new ComposableController([controller], {
      TransactionController: { transactions: elsewhere },
    });
    controller.configure({ provider: fakeNode(250, 61) });
    await controller.queryTransactionStatuses();
    expect(controller.state.transactions).toEqual(elsewhere);
    const { transactionMeta } = await controller.addTransaction({
      from: FROM,
      to: TO,
      gas: '0x5208',
      gasPrice: '0x1',
    });
    await controller.approveTransaction(transactionMeta.id);
    expect(signed).toEqual(['0x7']);
    // New records are appended, so the first two entries are still the restored ones.
    expect(controller.state.transactions.slice(0, 2)).toEqual(elsewhere);
  });

  it('settles records an earlier run left half-way once composed', () => {
    // No provider is configured: recovery works from the stored records alone, without asking a
    // node.
    const controller = new TransactionController();
    new ComposableController([controller], {
      TransactionController: {
        transactions: [
          record('a', 'unapproved'),
          record('b', 'approved'),
          record('c', 'signed', '0x1234'),
          record('d', 'confirmed'),
        ],
      },
    });
    const byId = Object.fromEntries(controller.state.transactions.map((t) => [t.id, t]));
    // 'a' is dropped since it was never approved and this new controller holds no pending result
    // for it.
    expect(Object.keys(byId)).toEqual(['b', 'c', 'd']);
    expect(byId.b).toMatchObject({ status: 'failed', error: { message: /Interrupted/ } });
    // The hash is computed from the stored `rawTx`, so the record can be followed even if the
    // earlier send was never answered.
    expect(byId.c).toMatchObject({
      status: 'submitted',
      transactionHash: '0x56570de287d73cd1cb6092bb8fdee6173974955fdef345ae579ee9f475ea7432',
    });
    expect(byId.d.status).toBe('confirmed');
  });

  it('looks up a submitted record the node lacks on a timer, sends its bytes again, and stops once the node holds it', async () => {
    // Must come before the controller is built, so that its resend timer is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const held = new Set<string>();
      const asked: string[] = [];
      const node: TransactionProvider = {
        async request({ method, params }) {
          asked.push(method);
          const [first] = (params ?? []) as string[];
          switch (method) {
            case 'net_version':
              return '250';
            case 'eth_chainId':
              return '0xfa';
            case 'eth_getTransactionReceipt':
              return null;
            case 'eth_getTransactionCount':
              // Equal to the record's nonce of 1, so that nonce is still free. A higher count with
              // no receipt would fail the record as dropped instead of sending it again.
              return '0x1';
            case 'eth_getTransactionByHash':
              // Null means the node does not know the hash and leads to a resend; a lookup that
              // throws would leave the record alone for this round.
              return held.has(first) ? { hash: first } : null;
            case 'eth_sendRawTransaction':
              held.add('0xhash-of-1234');
              return '0xhash-of-1234';
            default:
              throw new Error(`unexpected ${method}`);
          }
        },
      };
      // Left submitted by a run before a restart; this node has never heard of it.
      const waiting: TransactionMeta = {
        ...record('a', 'submitted', '0x1234'),
        transactionHash: '0xhash-of-1234',
      };
      const controller = new TransactionController();
      new ComposableController([controller], {
        TransactionController: { transactions: [waiting] },
      });
      controller.configure({ provider: node });
      // Setting the provider only schedules the first look one interval later, so nothing is asked
      // at once.
      expect(asked).toEqual([]);
      await vi.advanceTimersByTimeAsync(RESEND_INTERVAL_MS);
      expect(asked.filter((m) => m === 'eth_sendRawTransaction')).toHaveLength(1);
      // The second run finds the hash in `held`, takes the record off the unseen set and, with
      // that set empty, stops the timer.
      await vi.advanceTimersByTimeAsync(RESEND_INTERVAL_MS);
      expect(platform().timers.pending).toEqual([]);
      // Emptied in place because the node keeps pushing to this same array.
      asked.length = 0;
      await vi.advanceTimersByTimeAsync(RESEND_INTERVAL_MS * 5);
      expect(asked).toEqual([]);
      // Being held by the node is not being mined: without a receipt the record stays submitted.
      expect(controller.state.transactions[0].status).toBe('submitted');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a status check asked for during another waits for one more check, not for every one asked after it', async () => {
    // Each receipt lookup parks its resolver here, so the test decides when a check may go on.
    const receipts: (() => void)[] = [];
    const node: TransactionProvider = {
      async request({ method }) {
        if (method === 'net_version') return '250';
        if (method === 'eth_chainId') return '0xfa';
        if (method === 'eth_getTransactionReceipt') {
          await new Promise<void>((resolve) => receipts.push(resolve));
          return null;
        }
        // Below the record's nonce of 1, so a check makes one receipt lookup and no second one;
        // entry n of `receipts` thus belongs to check n. The hash lookup that follows throws,
        // which counts as "cannot tell", and nothing is sent.
        if (method === 'eth_getTransactionCount') return '0x0';
        throw new Error(`unexpected ${method}`);
      },
    };
    const waiting: TransactionMeta = {
      ...record('a', 'submitted', '0x1234'),
      transactionHash: '0xhash-of-1234',
    };
    const controller = new TransactionController({ provider: node }, { transactions: [waiting] });
    /** Answers the `count`-th receipt lookup once it has been asked. */
    const answered = async (count: number) => {
      await vi.waitFor(() => expect(receipts.length).toBeGreaterThanOrEqual(count));
      receipts[count - 1]();
    };
    const first = controller.queryTransactionStatuses();
    const during = controller.queryTransactionStatuses();
    await answered(1);
    // The follow-up check was chained to the first before this await, so it has already started
    // when the test goes on, and the next call is queued for a third check.
    await first;
    // The second check is under way; a block asks again.
    const later = controller.queryTransactionStatuses();
    let laterDone = false;
    void later.then(() => {
      laterDone = true;
    });
    await answered(2);
    await during;
    // Done while the check asked for after it has yet to be answered.
    expect(laterDone).toBe(false);
    await answered(3);
    await later;
  });

  it('keeps what is not a chain field out of the transaction and marks silent ones', async () => {
    const controller = new TransactionController({
      provider: fakeNode(),
      selectedChainId: () => 250,
    });
    // Upper-casing also changes the "0x" prefix, which is put back so that only the address digits
    // differ in case.
    const { transactionMeta } = await controller.addTransaction(
      {
        from: FROM.toUpperCase().replace('0X', '0x'),
        to: TO,
        gasLimit: '0x05208',
        value: '0x00',
        silent: true,
        targetTxType: 'Zuvcard Transaction',
        selectedAsset: { symbol: 'FTM' },
      },
      'Card Deposit',
    );
    expect(transactionMeta).toMatchObject({ silent: true, networkID: '250', chainId: '250' });
    // An exact match: `gasLimit` has become `gas`, leading zeros are gone (0x05208 to 0x5208), the
    // gas price comes from the node, and there is no nonce because that is picked at approval.
    expect(transactionMeta.transaction).toEqual({
      from: FROM,
      to: TO,
      gas: '0x5208',
      gasPrice: '0x3b9aca00',
      value: '0x0',
    });
  });

  describe('signs only for the selected chain, whatever the node claims', () => {
    const signer = () => {
      const signed: unknown[] = [];
      return {
        signed,
        sign: async (unsigned: unknown) => {
          signed.push(unsigned);
          return { rawTransaction: '0x01' };
        },
      };
    };

    it.each([
      {
        node: 'answers chain 1 on the selected Fantom',
        selected: 250,
        nodeChain: 1,
        names: ['250', '1'],
      },
      {
        node: 'answers Fantom on a network of chain 56',
        selected: 56,
        nodeChain: 250,
        names: ['56', '250'],
      },
      {
        node: 'serves a network whose chain id is unknown',
        selected: undefined,
        nodeChain: 250,
        names: ['No chain id'],
      },
    ])(
      'refuses to make a transaction when the node $node',
      async ({ selected, nodeChain, names }) => {
        const node = fakeNode(250, nodeChain);
        const { sign, signed } = signer();
        const controller = new TransactionController({
          provider: node,
          sign,
          selectedChainId: () => selected,
        });
        const adding = controller.addTransaction({ from: FROM, to: TO, gas: '0x5208' });
        // One refusal must name both chains, so the same rejected promise is checked once per
        // name.
        for (const name of names) await expect(adding).rejects.toThrow(name);
        // The chain check precedes the creation of the record, so there is nothing to fail or
        // clean up.
        expect(controller.state.transactions).toEqual([]);
        expect(signed).toEqual([]);
        expect(node.sent).toEqual([]);
      },
    );

    it('refuses at approval when the endpoint starts answering another chain, and signs nothing', async () => {
      const { sign, signed } = signer();
      const controller = new TransactionController({
        provider: fakeNode(250),
        sign,
        selectedChainId: () => 250,
      });
      const { result, transactionMeta } = await controller.addTransaction({ from: FROM, to: TO });
      const lying = fakeNode(250, 1);
      // The selected chain stays 250 here, so the refusal comes from comparing it with the node's
      // answer, before the record's own chain is looked at.
      controller.configure({ provider: lying });
      await expect(controller.approveTransaction(transactionMeta.id)).rejects.toThrow(
        'The selected network is chain 250, but its node answers chain 1: nothing was signed.',
      );
      await expect(result).rejects.toThrow('answers chain 1');
      expect(controller.state.transactions[0].status).toBe('failed');
      expect(signed).toEqual([]);
      expect(lying.sent).toEqual([]);
    });

    it('signs with the selected chain id when the node agrees', async () => {
      const { sign, signed } = signer();
      const controller = new TransactionController({
        provider: fakeNode(250),
        sign,
        selectedChainId: () => 250,
      });
      const { transactionMeta } = await controller.addTransaction({
        from: FROM,
        to: TO,
        gas: '0x5208',
      });
      await controller.approveTransaction(transactionMeta.id);
      // The chain id reaches the signer as a number, and the nonce is the node's count of 7, as no
      // other record is in flight.
      expect(signed).toEqual([expect.objectContaining({ chainId: 250, nonce: '0x7' })]);
    });
  });
});
