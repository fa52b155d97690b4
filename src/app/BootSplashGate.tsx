// app: start-up pieces mounted by main.tsx: providers, the error screen and the boot splash.
import { useEffect, useState } from 'react';
import { BootSplash } from '@/app/BootSplash';

// Once per page load: a remounted gate (after the error screen's retry) shows nothing.
let splashShown = false;

/** The boot splash, once per page load; `dataWait` is asked for only when the splash shows. */
export function BootSplashGate({ dataWait }: { dataWait: () => Promise<unknown> }) {
  const [show] = useState(() => !splashShown);
  const [finished, setFinished] = useState(false);
  const [wait] = useState(() => (show ? dataWait() : Promise.resolve()));

  useEffect(() => {
    splashShown = true;
  }, []);

  if (!show || finished) return null;
  return <BootSplash dataWait={wait} onFinished={() => setFinished(true)} />;
}
