/** The three answers the about screen waits for. */
export interface AppInfoSources {
  name(): Promise<string>;
  version(): Promise<string>;
  build(): Promise<string>;
}

/** "ZuvWallet v1.2.3 (45)", once all three have answered; a failed answer leaves it unknown. */
export async function readAppInfo(sources: AppInfoSources): Promise<string | undefined> {
  try {
    const [name, version, build] = await Promise.all([
      sources.name(),
      sources.version(),
      sources.build(),
    ]);
    return `${name} v${version} (${build})`;
  } catch {
    return undefined;
  }
}
