import { afterAll, beforeAll } from 'vitest';
import { type LocalChain, type StartChainOptions, startChain } from './chain';

/** A local chain for the tests of one block: started before them and stopped after them. */
export function useLocalChain(options: StartChainOptions = {}): () => LocalChain {
  let chain: LocalChain | undefined;
  beforeAll(async () => {
    chain = await startChain(options);
  });
  afterAll(async () => {
    await chain?.stop();
  });
  return () => {
    if (!chain) throw new Error('The local chain has not started.');
    return chain;
  };
}
