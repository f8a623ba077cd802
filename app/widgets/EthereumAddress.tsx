import { useEffect, useRef, useState } from 'react';
import { type StyleProp, Text, type TextStyle } from 'react-native';
import { useSelector } from 'react-redux';
import { isAddress } from 'viem';
import { doENSReverseLookup } from '../connections/ensUtils';
import { getInteractionQueue } from '../platform/interactions';
import { renderFullAddress, renderShortAddress } from '../shared/address';
import type { RootState } from '../state/rootReducer';

export type AddressForm = 'full' | 'short' | 'mini';

/**
 * The address in the form of `type`, from its checksum form: 42 characters, 6 + "..." + 4, or
 * 5 + "..." + 3. Any text that is no hex address (an ENS name, a typo) stays as it is.
 */
export function formatAddress(address: string | null | undefined, type?: string): string {
  if (!address || !isAddress(address, { strict: false })) return address ?? '';
  if (type === 'short') return renderShortAddress(address);
  if (type === 'mini') return renderShortAddress(address, 3);
  return renderFullAddress(address);
}

export interface EthereumAddressProps {
  address?: string | null;
  type?: AddressForm | string;
  style?: StyleProp<TextStyle>;
  /** The network id; the current network's when not given. */
  network?: string | number | null;
}

/** One line with the address, or with its ENS name once that resolves both ways. */
export function EthereumAddress({ address, type = 'full', style, network }: EthereumAddressProps) {
  const current = useSelector(
    (state: RootState) => state.engine.backgroundState.NetworkController?.network,
  );
  const networkId = network ?? current;
  const [shown, setShown] = useState(() => formatAddress(address, type));
  const [ensName, setEnsName] = useState<string>();
  // The address whose name may be shown: an answer for any other address comes too late.
  const lookedUp = useRef(address);
  const latest = useRef({ type, networkId });
  latest.current = { type, networkId };

  const lookup = (value: string | null | undefined) => {
    if (!value) return;
    doENSReverseLookup(value, latest.current.networkId).then(
      (name) => {
        if (lookedUp.current === value) setEnsName(name || undefined);
      },
      () => undefined,
    );
  };

  // The first lookup waits until the screen's animations and touches are over.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the first address
  useEffect(() => {
    const task = getInteractionQueue().runAfterInteractions(() => lookup(lookedUp.current));
    return () => task.cancel();
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the lookup reads only refs
  useEffect(() => {
    if (!address || address === lookedUp.current) return;
    const frame = getInteractionQueue().nextFrame(() => {
      lookedUp.current = address;
      setShown(formatAddress(address, latest.current.type));
      setEnsName(undefined);
      lookup(address);
    });
    return () => frame.cancel();
  }, [address]);

  return (
    <Text style={style} numberOfLines={1}>
      {ensName ?? shown}
    </Text>
  );
}
