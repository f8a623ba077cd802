import { getAppFiles } from '../../platform/appFiles';

/** The page-side provider script shipped with the app, injected into every page of the browser. */
export const PROVIDER_SCRIPT_FILE = 'inpage-provider.js';

let kept: string | undefined;
let loading: Promise<string> | undefined;

/** Loads and keeps the page-side provider script, once at start-up and again on use after a failure. */
export const ProviderScript = {
  init(): Promise<string> {
    loading ??= getAppFiles()
      .readText(PROVIDER_SCRIPT_FILE)
      .then(
        (text) => {
          kept = text;
          return text;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
    return loading;
  },
  async get(): Promise<string> {
    return kept ?? ProviderScript.init();
  },
  /** Forgets the kept script (tests). */
  reset(): void {
    kept = undefined;
    loading = undefined;
  },
};
