import { v1 as uuidv1 } from 'uuid';
import { UserRejectedRequestError } from '../../engine/provider/rpc';
import {
  type BaseMessageParams,
  type Message,
  MessageManagerBase,
  normalizeMessageData,
  onFinished,
  validateSignMessageData,
} from '../base';

/** The requesting page, shown on the signature screen. */
export interface PageMeta {
  title?: string;
  url?: string;
  icon?: string;
  /**
   * Set by the wallet's own screens only (pages' and peers' metas are built by the wallet from
   * the tab or session), so the sheet names the wallet and not a site.
   */
  own?: boolean;
  /**
   * What the wallet's own screens made the signed data of (an order behind a digest), to be shown
   * beside it: a title over labelled values, in the user's language.
   */
  signedFrom?: SignedFrom;
}

export interface SignedFrom {
  title: string;
  rows: { label: string; value: string }[];
}

/** Supplies the origin of a request when the requester knows it (the browser tab, a peer). */
export interface SignatureRequester {
  origin?: string;
}

export type SignatureRequest<P extends BaseMessageParams> = Message<P>;

/** The fixed texts with which a manager rejects its requesters. */
export interface SignatureTexts {
  denied: string;
  unknownProblem: string;
  errored?: string;
}

/**
 * The common flow of the three signature-request managers: store, announce, and settle the
 * requester's future once the request finishes.
 */
export abstract class SignatureRequestManager<
  P extends BaseMessageParams,
  Peers extends object = object,
> extends MessageManagerBase<P, Message<P>, Peers> {
  protected abstract readonly messageType: string;
  protected abstract readonly texts: SignatureTexts;

  /** Stores the request and returns its id; nothing is announced yet. */
  protected store(messageParams: P): string {
    const id = uuidv1();
    this.addMessage({
      id,
      messageParams,
      status: 'unapproved',
      time: Date.now(),
      type: this.messageType,
    } as SignatureRequest<P>);
    return id;
  }

  protected announce(id: string, params: P, extra: Record<string, unknown> = {}): void {
    this.hub.emit('unapprovedMessage', { ...params, ...extra, corvantaId: id });
  }

  /**
   * The requester's future. It listens before the request is announced, so a listener that
   * answers at once (a screen that rejects on sight) cannot leave the requester waiting forever.
   */
  protected outcome(id: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const settled = (message: SignatureRequest<P>) => {
        switch (message.status) {
          case 'signed':
            resolve(message.rawSig as string);
            return;
          case 'rejected':
            reject(new UserRejectedRequestError(this.texts.denied));
            return;
          case 'errored':
            if (this.texts.errored !== undefined) {
              reject(new Error(`${this.texts.errored}${String(message.error)}`));
              return;
            }
            break;
          default:
            break;
        }
        const stored = this.getMessage(id)?.messageParams ?? message.messageParams;
        reject(new Error(`${this.texts.unknownProblem}${JSON.stringify(stored)}`));
      };
      onFinished(this.hub, id, settled, { once: true });
    });
  }
}

/** eth_sign and personal_sign: hex data, the page's origin on the stored and announced params. */
export abstract class PlainSignatureManager<
  P extends BaseMessageParams & { data: string },
> extends SignatureRequestManager<P> {
  /** Stores and announces the request; resolves with the signature or rejects with the reason. */
  async addUnapprovedMessageAsync(params: P, request?: SignatureRequester): Promise<string> {
    this.validate(params);
    const messageParams = this.prepare(params, request);
    const id = this.store(messageParams);
    const outcome = this.outcome(id);
    this.announce(id, messageParams);
    return outcome;
  }

  /** Refuses a request that cannot be signed, before anyone is asked. */
  protected validate(params: P): void {
    validateSignMessageData(params);
  }

  addUnapprovedMessage(params: P, request?: SignatureRequester): string {
    const messageParams = this.prepare(params, request);
    const id = this.store(messageParams);
    this.announce(id, messageParams);
    return id;
  }

  async prepMessageForSigning(params: P): Promise<Omit<P, 'corvantaId'>> {
    const { corvantaId: _id, ...rest } = params;
    return rest;
  }

  private prepare(params: P, request?: SignatureRequester): P {
    const prepared = { ...params, data: normalizeMessageData(params.data) };
    if (request) prepared.origin = request.origin;
    return prepared;
  }
}
