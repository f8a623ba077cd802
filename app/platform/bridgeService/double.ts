import type { BridgeRequest, BridgeService } from './index';

type Call =
  | { op: 'tokens' }
  | { op: 'networks'; symbol: string }
  | { op: 'createOrder'; request: BridgeRequest }
  | { op: 'order'; id: string };

/** A bridge service in memory: a test sets its answers, fails calls and reads what was asked. */
export class BridgeServiceDouble implements BridgeService {
  tokenList: unknown[] = [];
  networksBySymbol: Record<string, unknown[]> = {};
  /** The reply to the next order; an accepted order when unset. */
  createReply: unknown;
  /** The answers of status calls, in turn; the last one stays. */
  statuses: (unknown | null)[] = [];
  readonly calls: Call[] = [];
  private failures: { op: Call['op']; error: Error }[] = [];

  failNext(op: Call['op'], error = new Error('bridge service unreachable')): void {
    this.failures.push({ op, error });
  }

  count(op: Call['op']): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  private record(call: Call): void {
    this.calls.push(call);
    const index = this.failures.findIndex((f) => f.op === call.op);
    if (index >= 0) {
      const [{ error }] = this.failures.splice(index, 1);
      throw error;
    }
  }

  async tokens() {
    this.record({ op: 'tokens' });
    return this.tokenList;
  }

  async networks(_origin: string, symbol: string) {
    this.record({ op: 'networks', symbol });
    return this.networksBySymbol[symbol] ?? [];
  }

  async createOrder(_origin: string, request: BridgeRequest) {
    this.record({ op: 'createOrder', request });
    return (
      this.createReply ?? {
        code: 20000,
        data: {
          id: 'order-1',
          status: 'WaitingForDeposit',
          depositAddress: '0x1000000000000000000000000000000000000001',
          amount: request.amount,
          symbol: request.symbol,
        },
      }
    );
  }

  async order(_origin: string, id: string) {
    this.record({ op: 'order', id });
    return this.statuses.length > 1 ? this.statuses.shift() : (this.statuses[0] ?? null);
  }
}
