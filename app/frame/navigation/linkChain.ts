import { Engine } from '../../engine/Engine';
import { connectToBuiltInNetwork } from '../../engine/networkSwitch';
import { chainTarget } from '../../screens/send/linkHandling';

/** An approve link's chain: selected already, or a registry network the wallet connects to. */
export function switchToChain(chainId: string): boolean {
  const context = Engine.context;
  if (!context) return false;
  const target = chainTarget(chainId, context.NetworkController.state.provider);
  if (target.kind === 'selected') return true;
  return target.kind === 'registry' && connectToBuiltInNetwork(target.type as never, context);
}
