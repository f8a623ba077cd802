import { type RefObject, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { renderShortAddress } from '../../shared/address';
import { colors, fontStyles } from '../../shared/styles';
import { Identicon } from '../../shell/Identicon';

/** The parts of the account card that the tour measures to place its bubbles. */
export interface AccountOverviewHandles {
  /** The block with the identicon and the name. */
  mainView: RefObject<View | null>;
  /** The card's outer container. */
  scrollViewContainer: RefObject<View | null>;
  /** The account name. */
  editableLabelRef: RefObject<Text | null>;
}

export interface AccountOverviewProps {
  account: { address: string; name?: string };
  currentCurrency?: string;
  /** Tour mode: the identicon and the name open nothing. */
  onboardingWizard?: boolean;
  /** Called with the card's handles once it is shown. */
  onRef?: (card: AccountOverviewHandles) => void;
}

/** The wallet's account card, for now its picture, name and address. */
export function AccountOverview({ account, onRef }: AccountOverviewProps) {
  const mainView = useRef<View>(null);
  const scrollViewContainer = useRef<View>(null);
  const editableLabelRef = useRef<Text>(null);
  const reported = useRef(onRef);
  reported.current = onRef;
  useEffect(() => {
    reported.current?.({ mainView, scrollViewContainer, editableLabelRef });
  }, []);
  return (
    <View ref={scrollViewContainer} style={styles.card} testID="account-overview">
      <View ref={mainView} style={styles.main}>
        <Identicon address={account.address} diameter={38} noFadeIn />
        <Text ref={editableLabelRef} style={styles.name} numberOfLines={1}>
          {account.name ?? renderShortAddress(account.address)}
        </Text>
      </View>
      <Text style={styles.address}>{renderShortAddress(account.address)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingTop: 20,
    paddingBottom: 16,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.grey100,
  },
  main: { alignItems: 'center' },
  name: { ...fontStyles.bold, marginTop: 10, fontSize: 20, color: colors.fontPrimary },
  address: { marginTop: 6, fontSize: 12, color: colors.grey500 },
});
