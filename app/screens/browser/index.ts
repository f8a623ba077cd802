import { placeholderScreen } from '../../shell/Placeholder';

export const QRScanner = placeholderScreen('QRScanner');
export const SimpleWebview = placeholderScreen('SimpleWebview');
export const BrowserView = placeholderScreen('BrowserView');
