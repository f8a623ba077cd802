export type { SignatureScreenProps as SignatureSheetProps } from '../requestScreens';
