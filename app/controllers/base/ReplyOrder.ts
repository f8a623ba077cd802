/**
 * Orders the replies of one kind of request: each request takes a ticket when it is sent, and a
 * reply is kept only when no reply to a later request of the same kind was kept before it.
 */
export class ReplyOrder {
  private issued = new Map<string, number>();
  private kept = new Map<string, number>();

  take(kind: string): number {
    const ticket = (this.issued.get(kind) ?? 0) + 1;
    this.issued.set(kind, ticket);
    return ticket;
  }

  /** Whether the reply to `ticket` may be stored; marks it stored when it may. */
  keep(kind: string, ticket: number): boolean {
    if (ticket <= (this.kept.get(kind) ?? 0)) return false;
    this.kept.set(kind, ticket);
    return true;
  }
}
