/*
 * Draws a signature request in a bottom sheet and picks the signing screen from the request's
 * message kind. The component keeps no state: request, visibility and expansion come in as props,
 * and a tap, swipe or button goes back out through a callback for the parent to act on.
 */
import { StyleSheet } from 'react-native';
import {
  MessageSign,
  PersonalSign,
  type RequestNavigation,
  TypedSign,
} from '../../screens/transactions';
import { strings } from '../../shared/strings';
import { ModalLayer } from '../../widgets/ModalLayer';
import type { SignatureKind, SignatureShown } from './RequestRouter';

/**
 * The satisfies check makes a new SignatureKind fail to compile until it has a screen here, while
 * each entry keeps its own component type.
 */
const SCREENS = {
  eth_sign: MessageSign,
  personal: PersonalSign,
  typed: TypedSign,
} satisfies Record<SignatureKind, unknown>;

export const SIGNATURE_SHEET_TIMING_MS = 600;

export interface SignatureSheetProps {
  /**
   * Separate from visible, so the parent can leave it set while the sheet slides out; undefined
   * empties the sheet at once.
   */
  request: SignatureShown | undefined;
  visible: boolean;
  /**
   * While true, the back button collapses the message instead of dismissing the request.
   */
  expanded: boolean;
  toggleExpanded(): void;
  /** The screen signed (or is signing) the request. */
  onConfirm(): void;
  /** Closed without a signature: a tap beside it, a swipe, the back button, the screen's cancel. */
  onDismiss(): void;
  onHidden(): void;
  /**
   * Handed on to the eth_sign screen alone.
   */
  navigation: RequestNavigation;
}

/** The bottom sheet of a signature request, with the screen of its kind. */
export function SignatureSheet({
  request,
  visible,
  expanded,
  toggleExpanded,
  onConfirm,
  onDismiss,
  onHidden,
  navigation,
}: SignatureSheetProps) {
  const Screen = request ? SCREENS[request.messageKind] : undefined;
  return (
    <ModalLayer
      isVisible={visible}
      animationInTiming={SIGNATURE_SHEET_TIMING_MS}
      animationOutTiming={SIGNATURE_SHEET_TIMING_MS}
      backdropOpacity={0.7}
      propagateSwipe
      onBackdropPress={onDismiss}
      onSwipeComplete={onDismiss}
      onBackButtonPress={expanded ? toggleExpanded : onDismiss}
      onModalHide={onHidden}
      style={styles.sheet}
      title={strings('signature_request.signing')}
      testID="signature-sheet"
    >
      {request && Screen ? (
        <Screen
          messageParams={request.messageParams}
          currentPageInformation={{
            title: request.pageTitle,
            url: request.pageUrl,
            own: request.own,
            signedFrom: request.signedFrom,
          }}
          showExpandedMessage={expanded}
          toggleExpandedMessage={toggleExpanded}
          onCancel={onDismiss}
          onConfirm={onConfirm}
          {...(request.messageKind === 'eth_sign' ? { navigation } : {})}
        />
      ) : null}
    </ModalLayer>
  );
}

const styles = StyleSheet.create({ sheet: { margin: 0, justifyContent: 'flex-end' } });
