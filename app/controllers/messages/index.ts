export { MessageManager, type MessageParams } from './MessageManager';
export {
  PersonalMessageManager,
  type PersonalMessageParams,
} from './PersonalMessageManager';
export type { SignedFrom } from './SignatureRequestManager';
export {
  type TypedDataVersion,
  TypedMessageManager,
  type TypedMessageParams,
} from './TypedMessageManager';
