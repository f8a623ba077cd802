export { MessageManager, type MessageParams, type MessageRequest } from './MessageManager';
export {
  PersonalMessageManager,
  type PersonalMessageParams,
  type PersonalMessageRequest,
} from './PersonalMessageManager';
export type { PageMeta, SignatureRequester, SignedFrom } from './SignatureRequestManager';
export {
  type TypedDataVersion,
  TypedMessageManager,
  type TypedMessageParams,
  type TypedMessageRequest,
} from './TypedMessageManager';
