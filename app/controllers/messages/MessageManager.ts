import { invalidParamsError } from '../../engine/provider/rpc';
import {
  type PageMeta,
  PlainSignatureManager,
  type SignatureTexts,
} from './SignatureRequestManager';

/** A request to sign a message: `data` (hex, or text that is signed as its UTF-8 bytes), `from`. */
export interface MessageParams {
  data: string;
  from: string;
  meta?: PageMeta;
  origin?: string;
  corvantaId?: string;
}

/** Holds eth_sign requests until the user signs or rejects them. */
export class MessageManager extends PlainSignatureManager<MessageParams> {
  protected readonly messageType: string = 'eth_sign';
  protected readonly texts: SignatureTexts = {
    denied: 'Zuvwallet Message Signature: User denied message signature.',
    unknownProblem: 'Zuvwallet Message Signature: Unknown problem: ',
  };

  constructor(...args: ConstructorParameters<typeof PlainSignatureManager<MessageParams>>) {
    super(...args);
    this.name = 'MessageManager';
    this.initialize();
  }

  /** eth_sign signs a 32-byte hash as it is: any other data could not be signed. */
  protected validate(params: MessageParams): void {
    super.validate(params);
    if (!/^0x[0-9a-fA-F]{64}$/.test(params.data)) {
      throw invalidParamsError(
        'Invalid message "data": eth_sign signs a 32-byte hash, "0x" followed by 64 hex digits.',
      );
    }
  }
}
