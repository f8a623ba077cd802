/*
 * Times how long a batch of token rows takes to mount. A press stores the start time and sets a
 * round number; the round decides the rows' addresses, and a layout effect takes the time once
 * they are committed. A new round gives new addresses, while repeating a round gives the same
 * ones.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Identicon } from '../../../widgets/Identicon';
import { getLocalAssetLogo, TokenImage, type TokenImageAsset } from '../../../widgets/tokenLogos';
import keys from '../../../widgets/tokenLogos/tokenIconKeys.json';

/** A token list's rows: shipped logos, logos given as addresses, and tokens with none. */
function rows(count: number, round: number): TokenImageAsset[] {
  // Rounds of the same size never share an address. With 200 rows, round 0 covers 1 to 200 and
  // round 1 covers 201 to 400, so its first address ends in `c9`. Symbols do repeat once the keys
  // run out.
  return Array.from({ length: count }, (_, i) => {
    const address = `0x${(round * count + i + 1).toString(16).padStart(40, '0')}`;
    const symbol = keys[i % keys.length].toUpperCase();
    if (i % 3 === 0) return { address, symbol, logo: getLocalAssetLogo(symbol) };
    if (i % 3 === 1) return { address, symbol, image: getLocalAssetLogo(symbol) };
    return { address, symbol };
  });
}

/**
 * Mounts many token rows at a press and shows how long drawing them took, for measurements: rows
 * of tokens never drawn before, or the same rows again.
 */
export default function TokenRowsPanel({ count = '200' }: { count?: string }) {
  const [round, setRound] = useState<number>();
  const [mountMs, setMountMs] = useState<number>();
  const pressed = useRef(0);
  // Runs after React commits the rows and before the browser paints, so the figure covers
  // rendering and commit but not painting. Setting the time leaves `round` alone, so the effect
  // does not run again.
  useLayoutEffect(() => {
    if (round !== undefined) setMountMs(performance.now() - pressed.current);
  }, [round]);
  // The clock is read before the state changes, so the whole render counts. Repeating a round is
  // measured only after Hide, because the effect needs `round` to change.
  const show = (next: number | undefined) => () => {
    pressed.current = performance.now();
    setMountMs(undefined);
    setRound(next);
  };
  // Fresh rounds count from 1, so "again" before any fresh press draws round 0.
  const last = useRef(0);
  return (
    <View style={styles.panel}>
      {/* The identicon drawing is loaded before the rows are counted. */}
      <Identicon address="0x0000000000000000000000000000000000000000" diameter={1} />
      <View style={styles.buttons}>
        <Pressable
          onPress={() => {
            // Raised before `show` reads it. The render that follows gives the "again" button the
            // new round.
            last.current += 1;
            show(last.current)();
          }}
          testID="gallery-rows-fresh"
          style={styles.button}
        >
          <Text>{`${count} new rows`}</Text>
        </Pressable>
        <Pressable onPress={show(last.current)} testID="gallery-rows-again" style={styles.button}>
          <Text>The same rows again</Text>
        </Pressable>
        <Pressable onPress={show(undefined)} testID="gallery-rows-hide" style={styles.button}>
          <Text>Hide</Text>
        </Pressable>
      </View>
      <Text testID="gallery-rows-mount-ms">{mountMs === undefined ? '' : mountMs.toFixed(1)}</Text>
      {round === undefined
        ? null
        : rows(Number(count), round).map((asset) => (
            <View key={asset.address} style={styles.row}>
              <TokenImage asset={asset} />
              <Text>{asset.symbol}</Text>
            </View>
          ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 12 },
  buttons: { flexDirection: 'row', gap: 8 },
  button: { padding: 8, backgroundColor: '#eaf6ff' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, height: 60 },
});
