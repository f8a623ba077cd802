/*
 * Lists the stored WalletConnect sessions and lets the user end one. Opening the screen loads the
 * sessions into rows and then reads the bridge states, which are kept apart and joined to the rows
 * by `peerId`. Bridge events refresh only those states, while ending a session reloads everything.
 * Reads that finish after the screen has closed are discarded before they touch state.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  BRIDGE_EVENT,
  type BridgeState,
  WalletConnectSessionManager,
} from '../../connections/WalletConnectSessionManager';
import { Logger } from '../../engine/Logger';
import { getActionSheet } from '../../platform/actionSheet';
import { getSystemAlert } from '../../platform/alert';
import { strings } from '../../shared/strings';
import { colors, fontStyles, spacing } from '../../shared/styles';
import { ServiceFailure } from '../../widgets/ServiceFailure';
import { useStillOpen } from '../../widgets/useStillOpen';
import { WebsiteIcon } from '../../widgets/WebsiteIcon';
import { BrowserIDs } from './testIDs';
import { type SessionRow, sessionRows } from './walletConnectSessions';

/**
 * These two are positions in the `options` array of `offerEnd` and must change together with its
 * order.
 */
const END_INDEX = 0;
const CANCEL_INDEX = 1;

/** The stored WalletConnect sessions; a long press on one offers to end it. */
export function WalletConnectSessionsView() {
  // Until the first read finishes nothing is drawn, so the "no sessions" text does not flash up
  // before the rows are known.
  const [ready, setReady] = useState(false);
  const [rows, setRows] = useState<SessionRow[]>([]);
  // Keyed by `peerId`. A session with no entry shows no failure notice, because only the state
  // `down` does.
  const [bridges, setBridges] = useState<Record<string, BridgeState>>({});
  const stillOpen = useStillOpen();

  const readBridges = useCallback(async () => {
    const states = await WalletConnectSessionManager.bridgeConnections();
    // The screen may have closed during the await, so this is asked afterwards and not before the
    // call.
    if (stillOpen()) setBridges(states);
  }, [stillOpen]);

  const load = useCallback(async () => {
    const records = await WalletConnectSessionManager.getSessions();
    if (!stillOpen()) return;
    // The rows are shown before the bridge states are asked for, so a slow bridge check does not
    // hold up the list.
    setRows(sessionRows(records));
    setReady(true);
    await readBridges();
  }, [stillOpen, readBridges]);

  useEffect(() => {
    void load();
  }, [load]);

  // A bridge that goes down or comes back is told as it happens.
  useEffect(() => {
    const { hub } = WalletConnectSessionManager;
    // The event only triggers a fresh read of all states; nothing it carries is used. The same
    // function goes to `on` and `off`, since removing the listener needs the identical reference.
    const onChange = () => void readBridges();
    hub.on(BRIDGE_EVENT, onChange);
    return () => {
      hub.off(BRIDGE_EVENT, onChange);
    };
  }, [readBridges]);

  const end = useCallback(
    async (row: SessionRow) => {
      try {
        await WalletConnectSessionManager.killSession(row.peerId);
      } catch (error) {
        // A failed end is only logged. Returning here skips the "session ended" alert and the
        // reload, so the row stays in the list.
        void Logger.error(error, 'WC: Failed to kill session');
        return;
      }
      getSystemAlert().alert(
        strings('walletconnect_sessions.session_ended_title'),
        strings('walletconnect_sessions.session_ended_desc'),
      );
      // The list is read again from the manager instead of removing the row locally, so it shows
      // what is really stored. The alert is not awaited, so this does not wait for the user to
      // dismiss it.
      await load();
    },
    [load],
  );

  const offerEnd = useCallback(
    (row: SessionRow) => {
      getActionSheet().showActionSheetWithOptions(
        {
          title: strings('walletconnect_sessions.end_session_title'),
          options: [
            strings('walletconnect_sessions.end'),
            strings('walletconnect_sessions.cancel'),
          ],
          destructiveButtonIndex: END_INDEX,
          cancelButtonIndex: CANCEL_INDEX,
        },
        (index) => {
          // Cancel, or any other index, leaves the session alone.
          if (index === END_INDEX) void end(row);
        },
      );
    },
    [end],
  );

  // There are three outcomes: nothing before the first load, a message for an empty list, and
  // otherwise the rows. A row whose bridge is down gets a retry notice beneath it. Retry takes no
  // session and calls for all bridges to reconnect; the notice goes away only once a later state
  // read no longer says `down`.
  return (
    <View style={styles.screen} testID="wallet-connect-sessions-screen">
      {!ready ? null : rows.length === 0 ? (
        <View style={styles.empty}>
          <Text style={styles.emptyText}>
            {strings('walletconnect_sessions.no_active_sessions')}
          </Text>
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.list}>
          {rows.map((row) => (
            <View key={row.peerId}>
              <Pressable
                onLongPress={() => offerEnd(row)}
                delayLongPress={400}
                style={styles.row}
                accessibilityRole="button"
                accessibilityHint={strings('walletconnect_sessions.end_session_title')}
                testID={BrowserIDs.walletconnectSessionRow}
              >
                <WebsiteIcon url={row.url} title={row.name} icon={row.icon} style={styles.icon} />
                <View style={styles.info}>
                  <Text style={styles.name} numberOfLines={1}>
                    {row.name}
                  </Text>
                  <Text style={styles.detail} numberOfLines={1}>
                    {row.peerId}
                  </Text>
                  <Text style={styles.detail} numberOfLines={1}>
                    {row.url}
                  </Text>
                  {row.description ? (
                    <Text style={styles.detail} numberOfLines={2}>
                      {row.description}
                    </Text>
                  ) : null}
                </View>
              </Pressable>
              {bridges[row.peerId] === 'down' ? (
                <ServiceFailure
                  title={strings('service_failure.walletconnect_bridge')}
                  onTryAgain={() => void WalletConnectSessionManager.reconnectBridges()}
                />
              ) : null}
            </View>
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The border radius of 22 is half the icon's 44, which makes it a circle. `flex: 1` on `info`
 * bounds the texts to the width beside the icon, so long ids and addresses are cut instead of
 * running off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: {
    ...fontStyles.normal,
    fontSize: 16,
    color: colors.fontSecondary,
    textAlign: 'center',
  },
  list: { paddingVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.fontTertiary,
  },
  icon: { width: 44, height: 44, borderRadius: 22 },
  info: { flex: 1, marginLeft: 16 },
  name: { ...fontStyles.bold, fontSize: 16, color: colors.fontPrimary },
  detail: { ...fontStyles.normal, fontSize: 12, color: colors.fontSecondary, marginTop: 2 },
});
