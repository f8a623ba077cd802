export { useVisibilityToggle } from '../../../widgets/useVisibilityToggle';
export { Keypad } from './Keypad';
export { Keys } from './KeypadRules';
export { ScrollScreen } from './texts';
