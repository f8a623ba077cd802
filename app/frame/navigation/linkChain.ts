import { connectToBuiltInNetwork } from '../../engine/networkSwitch';
import { chainTarget } from '../../screens/send/linkHandling';
import { engineWallet } from '../engineWallet';

/** An approve link's chain: selected already, or a registry network the wallet connects to. */
export function switchToChain(chainId: string): boolean {
  const context = engineWallet.current();
  if (!context) return false;
  const target = chainTarget(chainId, context.NetworkController.state.provider);
  if (target.kind === 'selected') return true;
  return target.kind === 'registry' && connectToBuiltInNetwork(target.type as never, context);
}
