import type { Dispatch } from 'redux';
import { getShareSheet, type ShareContent, type ShareOutcome } from '../platform/share';
import { strings } from '../shared/strings';
import { showAlert } from '../state/alert';

/**
 * Opens the share sheet; where the text went to the clipboard instead, or nothing could take it,
 * the alert tells the user. Never rejects.
 */
export async function shareContent(
  content: ShareContent,
  dispatch: Dispatch,
): Promise<ShareOutcome> {
  const outcome = await getShareSheet().share(content);
  if (outcome === 'copied') {
    dispatch(
      showAlert({
        isVisible: true,
        autodismiss: 1500,
        content: 'clipboard-alert',
        data: { msg: strings('notice.share_copied') },
      }),
    );
  } else if (outcome === 'failed') {
    dispatch(
      showAlert({
        isVisible: true,
        autodismiss: 3000,
        content: 'error-alert',
        data: { msg: strings('notice.share_failed') },
      }),
    );
  }
  return outcome;
}
