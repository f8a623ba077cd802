export { RevealPrivateCredential } from './RevealPrivateCredential';
