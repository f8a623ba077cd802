import { useState } from 'react';
import { ScanStepsModal } from '../sync/ScanStepsModal';

/** The extension sync's steps, open as the welcome screen opens them. */
export default function ScanStepsPanel() {
  const [open, setOpen] = useState(true);
  const close = () => setOpen(false);
  return <ScanStepsModal visible={open} onScan={close} onClose={close} />;
}
