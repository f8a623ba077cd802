import { useEffect } from 'react';
import { useSelector } from 'react-redux';
import { decimalChainId } from '../../shared/chainIds';
import { placeholderScreen } from '../../shell/Placeholder';
import type { RootState } from '../../state/rootReducer';

const Placeholder = placeholderScreen('WalletView');

interface WalletViewProps {
  navigation: { setParams(params: object): void };
  route: { name: string; params?: object };
}

/** The wallet home, for now its name; it keeps the header's `networkId` on the selected chain. */
export function WalletView({ navigation, route }: WalletViewProps) {
  const chainId = useSelector(
    (state: RootState) => state.engine.backgroundState.NetworkController?.provider?.chainId,
  );
  useEffect(() => {
    navigation.setParams({ networkId: decimalChainId(chainId) });
  }, [chainId, navigation]);
  return <Placeholder route={route} />;
}
