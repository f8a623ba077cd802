/*
 * Types of the local chain's launcher, which returns before the node serves: await `ready` before
 * using either address, and call `stop` at the end.
 */
import type { ChildProcess } from 'node:child_process';

export function startHardhatNode(options: {
  port: number;
  chainId?: number;
  accounts?: number;
  quiet?: boolean;
  timeoutMs?: number;
}): {
  child: ChildProcess;
  ready: Promise<void>;
  stop(): Promise<void>;
  url: string;
  wsUrl: string;
};
