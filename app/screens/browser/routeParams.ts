import type { BrowserParams } from '../../widgets/navbar/browserHeader';
import type { AddBookmarkParams } from './AddBookmark';
import type { BrowserViewParams } from './BrowserView';
import type { QRScannerParams } from './QRScanner';
import type { WebviewParams } from './SimpleWebview';

declare module '../../shared/routeParams' {
  interface RouteParamTable {
    /** What the screen is asked to open, and what its tabs write for the header. */
    BrowserView: (BrowserViewParams & BrowserParams) | undefined;
    SimpleWebview: WebviewParams | undefined;
    AddBookmark: AddBookmarkParams | undefined;
    QRScanner: Partial<QRScannerParams> | undefined;
  }
}
