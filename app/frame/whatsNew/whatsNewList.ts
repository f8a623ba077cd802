import type { Navigate } from '../../shared/routeParams';
import { strings } from '../../shared/strings';

/** What a feature's button is handed: the inputs of the modal. */
export interface WhatsNewInputs {
  navigation: { navigate: Navigate };
}

export interface WhatsNewFeature {
  title: string;
  text: string;
  buttonText: string;
  buttonPress(inputs: WhatsNewInputs): void;
  /** The name of the feature's picture. */
  image: 'security';
}

export interface WhatsNewEntry {
  /** Only for users who updated from a version below `maxLastAppVersion`. */
  onlyUpdates: boolean;
  maxLastAppVersion: string;
  /** The current version must be at least this; a seen version at or above it hides the entry. */
  minAppVersion: string;
  features: WhatsNewFeature[];
}

/** The versions the choice reads from storage; null where nothing is stored. */
export interface StoredVersions {
  seen: string | null;
  current: string | null;
  last: string | null;
}

/** Dotted versions compared part by part as numbers (1.0.10 is above 1.0.7); missing parts are 0. */
export function compareVersions(a: string, b: string): number {
  const left = a.split('.');
  const right = b.split('.');
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const difference = (Number.parseInt(left[i], 10) || 0) - (Number.parseInt(right[i], 10) || 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return 0;
}

const atLeast = (version: string | null, floor: string) =>
  version !== null && compareVersions(version, floor) >= 0;

/** The features to show for these stored versions, in list order. */
export function chooseFeatures(
  entries: readonly WhatsNewEntry[],
  { seen, current, last }: StoredVersions,
): WhatsNewFeature[] {
  const updated = last !== null && last !== '' && last !== current;
  const chosen: WhatsNewFeature[] = [];
  for (const entry of entries) {
    if (seen && atLeast(seen, entry.minAppVersion)) continue;
    if (
      entry.onlyUpdates &&
      !(updated && last !== null && compareVersions(last, entry.maxLastAppVersion) < 0)
    ) {
      continue;
    }
    if (atLeast(current, entry.minAppVersion)) chosen.push(...entry.features);
  }
  return chosen;
}

let list: WhatsNewEntry[] | undefined;

/** The list of entries, built at its first use in the language active then. */
export function whatsNewList(): WhatsNewEntry[] {
  list ??= [
    {
      onlyUpdates: true,
      maxLastAppVersion: '1.0.7',
      minAppVersion: '1.0.7',
      features: [
        {
          title: strings('whats_new.feature_security_settings_title'),
          text: strings('whats_new.feature_security_settings_text'),
          buttonText: strings('whats_new.feature_security_settings_button'),
          buttonPress: ({ navigation }) => navigation.navigate('SecuritySettings'),
          image: 'security',
        },
      ],
    },
  ];
  return list;
}
