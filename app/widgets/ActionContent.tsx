/*
 * Lays out a card with its content on top and a bar of up to two buttons below. The component
 * keeps no state: labels, button looks, visibility and callbacks arrive as props, and a tap goes
 * straight to the caller's callback. Each of the four nested layers takes a caller style placed
 * after its own, so the caller's values win.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { strings } from '../shared/strings';
import { colors } from '../shared/styles';
import { StyledButton } from './StyledButton';
import { WidgetIDs } from './testIDs';

export interface ActionContentProps {
  children?: ReactNode;
  /**
   * Falls back to the localized string only for null or undefined, as does `confirmText`; an empty
   * string is kept and gives a button without a label.
   */
  cancelText?: string;
  confirmText?: string;
  /**
   * Handed on as the `type` of StyledButton. Being a plain string here, a misspelt mode is not
   * caught at the call site.
   */
  cancelButtonMode?: string;
  confirmButtonMode?: string;
  confirmDisabled?: boolean;
  displayCancelButton?: boolean;
  displayConfirmButton?: boolean;
  onCancelPress?: () => void;
  onConfirmPress?: () => void;
  /** Cancel above confirm instead of side by side. */
  verticalButtons?: boolean;
  cancelTestID?: string;
  confirmTestID?: string;
  viewWrapperStyle?: StyleProp<ViewStyle>;
  viewContainerStyle?: StyleProp<ViewStyle>;
  childrenContainerStyle?: StyleProp<ViewStyle>;
  actionContainerStyle?: StyleProp<ViewStyle>;
}

/** A white card with its content over a cancel and a confirm button. */
export function ActionContent({
  children,
  cancelText,
  confirmText,
  cancelButtonMode = 'neutral',
  confirmButtonMode = 'warning',
  confirmDisabled = false,
  displayCancelButton = true,
  displayConfirmButton = true,
  onCancelPress,
  onConfirmPress,
  verticalButtons = false,
  cancelTestID = '',
  confirmTestID = '',
  viewWrapperStyle,
  viewContainerStyle,
  childrenContainerStyle,
  actionContainerStyle,
}: ActionContentProps) {
  // In a row each wrapper gets flex 1, so two buttons share the width equally and a single one
  // fills it. In a column flex 1 would act on the height, so the wrappers stay unstyled and take
  // the height of their button.
  const buttonStyle = verticalButtons ? undefined : styles.rowButton;
  return (
    <View style={[styles.wrapper, viewWrapperStyle]}>
      <View style={[styles.card, viewContainerStyle]}>
        <View style={[styles.content, childrenContainerStyle]}>{children}</View>
        <View
          style={[verticalButtons ? styles.column : styles.row, actionContainerStyle]}
          testID={WidgetIDs.actionContentButtons}
        >
          {displayCancelButton ? (
            <View style={buttonStyle}>
              <StyledButton type={cancelButtonMode} onPress={onCancelPress} testID={cancelTestID}>
                {cancelText ?? strings('action_view.cancel')}
              </StyledButton>
            </View>
          ) : null}
          {displayConfirmButton ? (
            <View style={buttonStyle}>
              <StyledButton
                type={confirmButtonMode}
                onPress={onConfirmPress}
                disabled={confirmDisabled}
                testID={confirmTestID}
              >
                {confirmText ?? strings('action_view.confirm')}
              </StyledButton>
            </View>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * The card hides its overflow so that content reaching the edge is cut along the rounded corners.
 */
const styles = StyleSheet.create({
  wrapper: { marginHorizontal: 24, alignItems: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 10, width: '100%', overflow: 'hidden' },
  content: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  row: {
    flexDirection: 'row',
    gap: 16,
    padding: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey200,
  },
  column: { gap: 12, padding: 16 },
  rowButton: { flex: 1 },
});
