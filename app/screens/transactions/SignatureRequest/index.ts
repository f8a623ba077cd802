export { ExpandedMessage } from './ExpandedMessage';
export { MessageSign } from './MessageSign';
export { PersonalSign } from './PersonalSign';
export { SignatureRequestFrame } from './SignatureRequestFrame';
export { TypedSign } from './TypedSign';
