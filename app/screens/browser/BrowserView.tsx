import { useIsFocused } from '@react-navigation/native';
import { useSelector } from 'react-redux';
import { placeholderScreen } from '../../shell/widgets/Placeholder';
import type { RootState } from '../../state/rootReducer';
import { OnboardingWizard, type OnboardingWizardProps } from '../onboarding/OnboardingWizard';

const Placeholder = placeholderScreen('BrowserView');

interface BrowserViewProps {
  navigation: OnboardingWizardProps['navigation'];
  route: { name: string; params?: object };
}

/** The browser tab, for now its name; while it is shown at the tour's last step it draws the tour. */
export function BrowserView({ navigation, route }: BrowserViewProps) {
  const focused = useIsFocused();
  const tourStep = useSelector((state: RootState) => state.wizard.step);
  return (
    <>
      <Placeholder route={route} />
      {focused && tourStep === 6 ? <OnboardingWizard navigation={navigation} /> : null}
    </>
  );
}
