/*
 * Takes personal_sign requests through the flow inherited from PlainSignatureManager, adding only
 * a request type, rejection texts and a name.
 */
import type { MessageParams } from './MessageManager';
import { PlainSignatureManager, type SignatureTexts } from './SignatureRequestManager';

export type PersonalMessageParams = MessageParams;

/** Holds personal_sign requests; text data is stored and announced as its "0x"-hex bytes. */
export class PersonalMessageManager extends PlainSignatureManager<PersonalMessageParams> {
  protected readonly messageType: string = 'personal_sign';
  /**
   * With no `errored` text, a request that ends in an error rejects with the unknown-problem text
   * and its parameters as JSON.
   */
  protected readonly texts: SignatureTexts = {
    denied: 'Corvanta Personal Message Signature: User denied message signature.',
    unknownProblem: 'Corvanta Personal Message Signature: Unknown problem: ',
  };

  constructor(...args: ConstructorParameters<typeof PlainSignatureManager<PersonalMessageParams>>) {
    super(...args);
    this.name = 'PersonalMessageManager';
    this.initialize();
  }
}
