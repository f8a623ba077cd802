export function startKycStandIns(root: string): Promise<{
  lines: string[];
  stop(): Promise<unknown>;
}>;
