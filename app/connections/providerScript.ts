import { getAppFiles } from '../platform/appFiles';
import { onDemand } from '../platform/onDemand';

/** The page-side provider script shipped with the app, injected into every page of the browser. */
export const PROVIDER_SCRIPT_FILE = 'inpage-provider.js';

const script = onDemand(() => getAppFiles().readText(PROVIDER_SCRIPT_FILE));

/** Loads and keeps the page-side provider script, once at start-up and again on use after a failure. */
export const ProviderScript = {
  init: (): Promise<string> => script(),
  get: (): Promise<string> => script(),
  /** Forgets the kept script (tests). */
  reset: (): void => script.reset(),
};
