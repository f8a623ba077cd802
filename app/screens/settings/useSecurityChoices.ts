import { useEffect, useState } from 'react';
import { useStillOpen } from '../../widgets/useStillOpen';
import { readSecurityChoices } from './securityChoices';

/** The device's sign-in kind and the stored choices the security screen shows and changes. */
export function useSecurityChoices() {
  const [biometryType, setBiometryType] = useState<string>();
  const [biometryChoice, setBiometryChoice] = useState(false);
  const [passcodeChoice, setPasscodeChoice] = useState(false);
  const [metricsOptIn, setMetricsOptIn] = useState(false);
  const [hintText, setHintText] = useState('');
  const stillOpen = useStillOpen();

  useEffect(() => {
    void readSecurityChoices().then((read) => {
      if (!stillOpen()) return;
      setBiometryType(read.biometryType);
      setBiometryChoice(read.biometryChoice);
      setPasscodeChoice(read.passcodeChoice);
      setMetricsOptIn(read.metricsOptIn);
      setHintText(read.hintText);
    });
  }, [stillOpen]);

  return {
    biometryType,
    biometryChoice,
    setBiometryChoice,
    passcodeChoice,
    setPasscodeChoice,
    metricsOptIn,
    setMetricsOptIn,
    hintText,
    setHintText,
  };
}
