import { onDemand } from '../../platform/onDemand';

// The keyring classes, the seed-phrase word list and the curve arithmetic load on first use, off
// the start-up path.

/** The keyring classes and seed-phrase helpers. */
export const loadKeyrings: () => Promise<typeof import('./keyrings')> = onDemand(
  () => import('./keyrings'),
);

/** The import strategies (private key text, key files). */
export const loadImportStrategies: () => Promise<typeof import('./importStrategies')> = onDemand(
  () => import('./importStrategies'),
);
