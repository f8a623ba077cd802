export { ModalHandler } from '../../../widgets/ModalHandler';
export { useVisibilityToggle } from '../../../widgets/useVisibilityToggle';
export { Keypad, KeypadLayout } from './Keypad';
export { type KeyId, KeypadRules, Keys, keypadRule } from './KeypadRules';
export { HeadingText, ScrollScreen, TitleText } from './texts';
