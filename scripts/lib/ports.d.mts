/**
 * Port helpers for start-up: an unset or empty variable gives the fallback, an invalid one ends
 * the process.
 */
export function portSetting(name: string, fallback: number, env?: NodeJS.ProcessEnv): number;
export function portInUse(port: number): Promise<boolean>;
export function portInUseMessage(options: { port: number; variable: string; what: string }): string;
