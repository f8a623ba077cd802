import { type BaseConfig, ControllerBase } from './ControllerBase';
import { emitOutcome, RecordHub } from './recordHub';

export type MessageStatus = 'unapproved' | 'approved' | 'signed' | 'rejected' | 'errored';

/** What a requester hands in; the manager adds `corvantaId` to the copy it announces. */
export interface BaseMessageParams {
  data: unknown;
  from: string;
  origin?: string;
  corvantaId?: string;
  meta?: { title?: string; url?: string; icon?: string };
}

/** One stored signature request. */
export interface Message<P extends BaseMessageParams = BaseMessageParams> {
  id: string;
  messageParams: P;
  status: MessageStatus;
  time: number;
  type: string;
  rawSig?: string;
  error?: string;
}

export interface MessageManagerState<M extends Message = Message> {
  unapprovedMessages: Record<string, M>;
  unapprovedMessagesCount: number;
}

const FINISHED: ReadonlySet<MessageStatus> = new Set(['signed', 'rejected', 'errored']);

/**
 * Holds signature requests until the user answers them. A request that ends (signed, rejected,
 * errored) is announced on `hub` as its id followed by ":finished", with the stored request.
 */
export abstract class MessageManagerBase<
  P extends BaseMessageParams = BaseMessageParams,
  M extends Message<P> = Message<P>,
  Peers extends object = object,
> extends ControllerBase<BaseConfig, MessageManagerState<M>, Peers> {
  readonly hub = new RecordHub<M>();
  protected messages: M[] = [];

  constructor(config: Partial<BaseConfig> = {}, state: Partial<MessageManagerState<M>> = {}) {
    super(config, state);
    this.defaultState = { unapprovedMessages: {}, unapprovedMessagesCount: 0 };
  }

  /** The params without the manager's own fields, ready for the signer. */
  abstract prepMessageForSigning(params: P): Promise<Omit<P, 'corvantaId'>>;

  addMessage(message: M): void {
    this.messages.push(message);
    this.saveMessageList();
  }

  getMessage(id: string): M | undefined {
    return this.messages.find((message) => message.id === id);
  }

  getUnapprovedMessages(): Record<string, M> {
    const unapproved: Record<string, M> = {};
    for (const message of this.messages) {
      if (message.status === 'unapproved') unapproved[message.id] = message;
    }
    return unapproved;
  }

  getUnapprovedMessagesCount(): number {
    return Object.keys(this.getUnapprovedMessages()).length;
  }

  /** Replaces the stored request of the same id. */
  updateMessage(message: M): void {
    const index = this.messages.findIndex((stored) => stored.id === message.id);
    if (index >= 0) this.messages[index] = message;
    this.saveMessageList();
  }

  setMessageStatus(id: string, status: MessageStatus): void {
    const message = this.getMessage(id);
    if (!message) throw new Error(`${this.name}: Message not found for id: ${id}.`);
    message.status = status;
    this.updateMessage(message);
    if (FINISHED.has(status)) emitOutcome(this.hub, id, 'finished', message);
  }

  /** Marks the request of the params' `corvantaId` approved and gives the params to sign. */
  approveMessage(params: P): Promise<Omit<P, 'corvantaId'>> {
    this.setMessageStatus(params.corvantaId ?? '', 'approved');
    return this.prepMessageForSigning(params);
  }

  rejectMessage(id: string): void {
    this.setMessageStatus(id, 'rejected');
  }

  setMessageStatusSigned(id: string, rawSig: string): void {
    const message = this.getMessage(id);
    if (!message) throw new Error(`${this.name}: Message not found for id: ${id}.`);
    message.rawSig = rawSig;
    this.setMessageStatus(id, 'signed');
  }

  private saveMessageList(): void {
    const unapprovedMessages = this.getUnapprovedMessages();
    this.update({
      unapprovedMessages,
      unapprovedMessagesCount: Object.keys(unapprovedMessages).length,
    } as Partial<MessageManagerState<M>>);
  }
}
