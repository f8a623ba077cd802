import { lazy, memo, Suspense } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../state/rootReducer';

const IdenticonPicture = lazy(() => import('./identicon/IdenticonPicture'));

export interface IdenticonProps {
  address?: string | null;
  diameter?: number;
  customStyle?: StyleProp<ViewStyle>;
  noFadeIn?: boolean;
  /** Draws this style whatever the settings choose; the settings' own picker shows both. */
  useBlockieIcon?: boolean;
}

function IdenticonView({
  address,
  diameter = 24,
  customStyle,
  noFadeIn = false,
  useBlockieIcon: forced,
}: IdenticonProps) {
  // The style chosen in the general settings; a missing value counts as the blockie.
  const chosen = useSelector((state: RootState) => state.settings.useBlockieIcon !== false);
  const useBlockieIcon = forced ?? chosen;
  if (!address) return null;
  return (
    <Suspense fallback={<View style={{ width: diameter, height: diameter }} />}>
      <IdenticonPicture
        address={address}
        diameter={diameter}
        customStyle={customStyle}
        noFadeIn={noFadeIn}
        useBlockieIcon={useBlockieIcon}
      />
    </Suspense>
  );
}

/** The round picture of an account address; nothing without an address. */
export const Identicon = memo(IdenticonView);
