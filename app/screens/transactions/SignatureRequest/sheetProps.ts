import type { PageInformation } from '../TransactionHeader/requestOrigin';

/** What the home container hands each signature sheet. */
export interface SignatureSheetProps {
  messageParams: Record<string, unknown>;
  currentPageInformation: PageInformation;
  showExpandedMessage: boolean;
  toggleExpandedMessage(): void;
  onCancel(): void;
  onConfirm(): void;
  navigation?: { navigate(name: string, params?: object): void };
}
