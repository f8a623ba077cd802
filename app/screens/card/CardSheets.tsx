/*
 * Draws the card screen's overlays: the fee terms, the card's numbers, the action history and one
 * past action in full. The components hold no state of their own; values and callbacks come in as
 * props, so the owner decides what is open and what a press does. A history row hands its record
 * back through onPick, and a record of that same type is what the single-entry overlay draws.
 * Texts come mostly from the shared strings, and missing values fall back to placeholders or empty
 * text.
 */
import { Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { strings } from '../../shared/strings';
import { groupCardNumber, isTxHash } from './cardState';
import { styles } from './cardStyles';
import { eventLabel } from './signMessage';
import { CardIDs } from './testIDs';
import type { CardActionRecord, CardDetails } from './types';
import { renderTxElement } from './widgets';

/**
 * The value must already be a string, so callers turn missing or non-string values into text
 * before passing them.
 */
export function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * Strings of up to 12 characters stay whole; a longer one keeps its first 6 and last 4, so a
 * 42-character address shows as 13 characters. Null and undefined give an empty string, and other
 * non-strings their String() form.
 */
const short = (address: unknown) =>
  typeof address === 'string' && address.length > 12
    ? `${address.slice(0, 6)}...${address.slice(-4)}`
    : String(address ?? '');

/** The monthly fee's terms, before a card is created or unlocked. */
export function FeeSheet(props: {
  /**
   * The switch is controlled: it shows this value, so a flip lasts only if the owner changes the
   * prop.
   */
  payWithZuvd: boolean;
  /**
   * Called on each flip without using the switch's new value, so the owner has to invert its own
   * state.
   */
  onTogglePay: () => void;
  /**
   * A plain number in USD, shown with three decimals: 12.5 reads as 12.500.
   */
  balanceUsd: number;
  /**
   * Inserted into the text as it is, so rounding and formatting are up to the caller.
   */
  feeShown: string;
  /** Too little on deposit: the confirm button sends the user to deposit instead. */
  depositFirst: boolean;
  onCancel: () => void;
  /**
   * Runs under both button labels. The owner must branch on the same condition it passes as
   * depositFirst, or the label and the action would disagree.
   */
  onConfirm: () => void;
}) {
  return (
    <View style={styles.sheet} testID={CardIDs.cardFeeSheet}>
      <Text style={styles.heading}>{strings('zuvcard.confirm_use_card')}</Text>
      <View style={styles.switchRow}>
        <Text style={styles.menuText}>{strings('zuvcard.pay_with_zuvd')}</Text>
        <Switch
          value={props.payWithZuvd}
          onValueChange={props.onTogglePay}
          accessibilityLabel={strings('zuvcard.pay_with_zuvd')}
        />
      </View>
      <Text>{` ${strings('zuvcard.you_need_fill_wallet')}`}</Text>
      <Text testID={CardIDs.cardFeeText}>
        {` ${strings('zuvcard.your_balance_is', {
          balance: props.balanceUsd.toFixed(3),
          monthlyFee: props.feeShown,
        })}`}
      </Text>
      <Text>{` ${strings('zuvcard.this_will_auto_charged')}`}</Text>
      <Text>{` ${strings('zuvcard.are_you_agree')}`}</Text>
      <View style={styles.buttons}>
        <Pressable style={styles.button} onPress={props.onCancel} testID="card-fee-cancel">
          <Text>{strings('zuvcard.cancel')}</Text>
        </Pressable>
        <Pressable
          style={[styles.button, styles.primary]}
          onPress={props.onConfirm}
          testID={CardIDs.cardFeeConfirm}
        >
          <Text style={styles.primaryText}>
            {strings(props.depositFirst ? 'zuvcard.deposit_asset' : 'zuvcard.i_agree')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/** The card's numbers while they are held; closed by a tap outside or its button. */
export function DetailsSheet({
  details: d,
  packageName,
  onClose,
  onMoreInfo,
}: {
  /**
   * May be undefined: the sheet still draws, with dashes or stars in place of the missing values.
   * Empty strings get the placeholder too, except for the balance, where only null or undefined
   * becomes 0.
   */
  details: CardDetails | undefined;
  packageName: string;
  onClose: () => void;
  onMoreInfo: () => void;
}) {
  // The inner Pressable has no handler on purpose: it takes the touches made on the sheet, which
  // would otherwise reach the backdrop and close it.
  return (
    <Pressable style={styles.backdrop} onPress={onClose}>
      <Pressable style={styles.sheet} testID={CardIDs.cardDetailsSheet}>
        <Text style={styles.heading}>{strings('zuvcard.card_details')}</Text>
        <Row label={strings('zuvcard.card_status')} value={d?.status || '---'} />
        <View style={styles.row}>
          <Text style={styles.rowLabel}>{strings('zuvcard.card_package')}</Text>
          <View style={styles.inline}>
            <Text style={styles.rowValue}>{packageName}</Text>
            <Pressable onPress={onMoreInfo} testID="card-details-more-info">
              <Text style={styles.inlineLink}>{strings('zuvcard.more_info')}</Text>
            </Pressable>
          </View>
        </View>
        <Row label={strings('zuvcard.card_name')} value={d?.name || '*****'} />
        <Row label={strings('zuvcard.card_number')} value={groupCardNumber(d?.card_number)} />
        <Row label={strings('zuvcard.valid_date')} value={d?.expiry_date || '--/--'} />
        <Row label="CVV" value={d?.cvv || '---'} />
        <Row label={strings('zuvcard.user_balance')} value={`$ ${d?.balance ?? '0'}`} />
        <Pressable style={[styles.button, styles.primary]} onPress={onClose}>
          <Text style={styles.primaryText}>{strings('zuvcard.ok')}</Text>
        </Pressable>
      </Pressable>
    </Pressable>
  );
}

/** The card's past actions; an entry without a chain is not listed. */
export function HistorySheet(props: {
  /**
   * Entries are drawn in the order given. A chainId of undefined, null or an empty string drops
   * the entry, while a numeric 0 would keep it.
   */
  history: CardActionRecord[];
  /**
   * Called once for each listed entry while rendering, so it should be quick and free of side
   * effects.
   */
  amountOf: (record: CardActionRecord) => string;
  onPick: (entry: CardActionRecord) => void;
  onClose: () => void;
}) {
  // The backdrop is a plain View here, so a tap outside does nothing and only the button calls
  // onClose.
  return (
    <View style={styles.backdrop}>
      <View style={styles.sheet} testID={CardIDs.cardHistorySheet}>
        <Text style={styles.heading}>{strings('zuvcard.action_history')}</Text>
        <ScrollView style={styles.history}>
          {props.history.length === 0 ? (
            <Text>{strings('zuvcard.no_exist_action')}</Text>
          ) : (
            props.history
              .filter(
                (entry) =>
                  entry.chainId !== undefined && entry.chainId !== null && entry.chainId !== '',
              )
              .map((entry) => renderTxElement(entry, props.amountOf(entry), props.onPick))
          )}
        </ScrollView>
        <Pressable style={[styles.button, styles.primary]} onPress={props.onClose}>
          <Text style={styles.primaryText}>{strings('zuvcard.ok')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One past action in full, with its explorer link where its chain has an explorer. */
export function EntryOverlay({
  entry,
  amount,
  explorerShown,
  onClose,
  onExplorer,
}: {
  /**
   * The amount row is left out for UserMainMarketChanged. A missing status shows as empty text,
   * and both addresses are shortened.
   */
  entry: CardActionRecord;
  amount: string;
  /**
   * One of three conditions for the link: the hash must also be well formed and the status must
   * not be 'failed'. An entry with no status can therefore still have a link.
   */
  explorerShown: boolean;
  onClose: () => void;
  onExplorer: () => void;
}) {
  // The heading doubles as the close control; there is no separate button.
  return (
    <View style={styles.overlay} testID={CardIDs.cardEntryOverlay}>
      <View style={styles.entry}>
        <Pressable onPress={onClose} testID={CardIDs.cardEntryClose}>
          <Text style={styles.heading}>{eventLabel(entry.functionName)}</Text>
        </Pressable>
        <Row label={strings('transactions.status')} value={String(entry.txStatus ?? '')} />
        <Row label={strings('transactions.from')} value={short(entry.userAddress)} />
        <Row label="Asset" value={short(entry.marketAddress)} />
        {entry.functionName !== 'UserMainMarketChanged' ? (
          <Row label="Amount" value={amount} />
        ) : null}
        {isTxHash(entry.txHash) && entry.txStatus !== 'failed' && explorerShown ? (
          <Pressable onPress={onExplorer} testID={CardIDs.cardEntryExplorer}>
            <Text style={styles.link}>{strings('transactions.view_on_etherscan')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
