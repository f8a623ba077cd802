/*
 * Draws a single in-app notice as a pressable card and works out its words from a status and the
 * data given with it. Each render asks `toastTexts` for the title and message, then looks the same
 * status up in `ICONS` for the picture, so a caller's own title does not change the icon. `ICONS`
 * doubles as the list of known statuses: a status outside it gets neither an icon nor texts of its
 * own. No state is kept here; presses go straight to the caller's callbacks.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { strings, type TranslationKey } from '../shared/strings';
import { colors, fontStyles } from '../shared/styles';
import { AnimatedSpinner } from './AnimatedSpinner';
import { Ionicons } from './icons';
import { WidgetIDs } from './testIDs';

export interface ToastData {
  title?: string;
  description?: string;
  nonce?: string | number | bigint;
  amount?: string | number;
  assetType?: string;
}

type ToastIcon = 'spinner' | 'check' | 'warning' | 'circled-check' | 'circled-cross';

/**
 * A status added here also needs `notifications.<status>_title` and
 * `notifications.<status>_message` strings, unless it joins `SIMPLE`.
 */
const ICONS: Readonly<Record<string, ToastIcon>> = {
  pending: 'spinner',
  pending_deposit: 'spinner',
  pending_withdrawal: 'spinner',
  speedup: 'spinner',
  success: 'check',
  success_deposit: 'check',
  success_withdrawal: 'check',
  received: 'check',
  received_payment: 'check',
  cancelled: 'warning',
  error: 'warning',
  simple_notification: 'circled-check',
  simple_notification_rejected: 'circled-cross',
};

/** The statuses whose texts the callers always give. */
const SIMPLE = new Set(['simple_notification', 'simple_notification_rejected']);

/** A nonce as a whole number: a leading "0x" marks hexadecimal. */
function readNonce(nonce: ToastData['nonce']): string | undefined {
  // Zero must pass this test, since 0 is a valid nonce; a plain falsy check would drop it.
  if (nonce === undefined || nonce === null || nonce === '') return undefined;
  const text = String(nonce).trim();
  try {
    // BigInt keeps large values exact and refuses a fraction, so decimal text is cut at the point
    // first: "0x1f" gives "31" and "12.0" gives "12".
    return BigInt(/^0x/i.test(text) ? text : text.split('.')[0]).toString();
  } catch {
    // BigInt throws on text that is no whole number, such as "abc"; the title then shows that text
    // as it came.
    return text;
  }
}

/**
 * Zero counts as no amount in any spelling, so 0, "0" and "0.00" all give false. Text that is not
 * a number becomes NaN, which differs from 0, and so counts as an amount.
 */
const hasAmount = (amount: ToastData['amount']) =>
  amount !== undefined && amount !== null && amount !== '' && Number(amount) !== 0;

/** The title and message of a notice: its own when it has a title, else its status's. */
export function toastTexts(
  status: string | undefined,
  data: ToastData,
): { title: string; message: string } {
  // The title alone decides: a description without a title is ignored, and a title without a
  // description gets an empty message, not the status's.
  if (data.title) return { title: data.title, message: data.description ?? '' };
  // `Object.hasOwn` keeps inherited names such as "toString" from passing as statuses.
  if (!status || !Object.hasOwn(ICONS, status) || SIMPLE.has(status)) {
    return { title: '', message: '' };
  }
  const titleParams = {
    nonce: readNonce(data.nonce),
    amount: data.amount,
    assetType: data.assetType,
  };
  // Unlike the title, the message gets no parameters at all when the amount is missing or zero.
  const messageParams = hasAmount(data.amount) ? { amount: data.amount } : undefined;
  return {
    title: strings(`notifications.${status}_title` as TranslationKey, titleParams),
    message: strings(`notifications.${status}_message` as TranslationKey, messageParams),
  };
}

function StatusIcon({ icon }: { icon: ToastIcon }) {
  // There is no default case, so a new `ToastIcon` needs its own branch here.
  switch (icon) {
    case 'spinner':
      return <AnimatedSpinner />;
    case 'check':
      return <Ionicons name="checkmark" size={36} color={colors.green500} />;
    case 'warning':
      return <Ionicons name="alert-circle-outline" size={36} color={colors.red} />;
    case 'circled-check':
      return <Ionicons name="checkmark-circle-outline" size={36} color={colors.green500} />;
    case 'circled-cross':
      return <Ionicons name="close-circle-outline" size={36} color={colors.red} />;
  }
}

export interface NotificationToastProps {
  status?: string;
  data: ToastData;
  onPress?: () => void;
  /**
   * The toast has no timer and does not hide itself: it stays until the parent stops drawing it.
   */
  onHide?: () => void;
  /** Draws the close glyph, which calls `onHide`. */
  autoDismiss?: boolean;
}

/** One in-app notice: its status icon, a bold title and a short message. */
export function NotificationToast({
  status,
  data,
  onPress,
  onHide,
  autoDismiss = false,
}: NotificationToastProps) {
  const { title, message } = toastTexts(status, data);
  // The own-property check matches the one in `toastTexts`; an unknown status leaves the icon
  // column out, and the texts take its room.
  const icon = status && Object.hasOwn(ICONS, status) ? ICONS[status] : undefined;
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      testID={WidgetIDs.pressNotificationButton}
    >
      {icon ? (
        <View style={styles.icon}>
          <StatusIcon icon={icon} />
        </View>
      ) : null}
      <View style={styles.texts}>
        {title ? (
          <Text style={styles.title} testID={WidgetIDs.notificationTitle}>
            {title}
          </Text>
        ) : null}
        <Text style={styles.message}>{message}</Text>
      </View>
      {autoDismiss ? (
        <Pressable
          onPress={onHide}
          accessibilityRole="button"
          testID={WidgetIDs.notificationClose}
          hitSlop={8}
        >
          <Ionicons name="close" size={36} color={colors.white} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.normalAlert,
    borderRadius: 8,
    padding: 12,
    gap: 12,
  },
  pressed: { opacity: 0.8 },
  icon: { width: 36, alignItems: 'center' },
  texts: { flex: 1 },
  title: { ...fontStyles.bold, fontSize: 14, color: colors.white },
  message: { ...fontStyles.normal, fontSize: 12, color: colors.white, marginTop: 2 },
});
