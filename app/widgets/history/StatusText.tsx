import { StyleSheet } from 'react-native';
import { strings, type TranslationKey } from '../../shared/strings';
import { colors } from '../../shared/styles';
import { BaseText } from '../BaseText';

type Tone = 'confirmed' | 'pending' | 'failed';

/** The status values, in lower case, that have a colour and a text of their own. */
const TONES: Readonly<Record<string, Tone>> = {
  confirmed: 'confirmed',
  completed: 'confirmed',
  pending: 'pending',
  submitted: 'pending',
  paid: 'pending',
  failed: 'failed',
  cancelled: 'failed',
  expired: 'failed',
  rejected: 'failed',
};

export interface StatusTextProps {
  status: string;
  /** The locale section of the texts: "transaction", or "fiat_on_ramp" for purchases. */
  context?: string;
  testID?: string;
}

/** The text and tone of a status; an unlisted one stays as given, without a tone. */
export function statusLabel(
  status: string,
  context = 'transaction',
): { text: string; tone?: Tone } {
  const key = String(status ?? '').toLowerCase();
  const tone = Object.hasOwn(TONES, key) ? TONES[key] : undefined;
  if (!tone) return { text: status };
  return { text: strings(`${context}.${key}` as TranslationKey), tone };
}

/** A transaction's or a purchase's status in its colour: green, orange or red. */
export function StatusText({ status, context, testID }: StatusTextProps) {
  const { text, tone } = statusLabel(status, context);
  return (
    <BaseText bold style={[styles.status, tone && styles[tone]]} testID={testID}>
      {text}
    </BaseText>
  );
}

const styles = StyleSheet.create({
  status: { fontSize: 12, letterSpacing: 0.5, marginTop: 4, color: colors.fontPrimary },
  confirmed: { color: colors.green500 },
  pending: { color: colors.orange },
  failed: { color: colors.red },
});
