// app: start-up pieces mounted by main.tsx: providers, the error screen and the boot splash.
import { useEffect, useState } from 'react';
import { BootSplash } from '@/app/BootSplash';

// Once per page load: a remounted gate (after the error screen's retry) shows nothing.
let splashShown = false;
let markGone: () => void = () => undefined;
const gone = new Promise<void>((resolve) => {
  markGone = resolve;
});

/** Settles once this load's boot splash has left the screen, or its gate drew none. */
export const whenSplashGone = (): Promise<void> => gone;

/** The boot splash, once per page load; `dataWait` is asked for only when the splash shows. */
export function BootSplashGate({ dataWait }: { dataWait: () => Promise<unknown> }) {
  // Marked during the first render, not in an effect: a render that throws below the gate never
  // commits, and the retry after it must not show the splash again.
  const [show] = useState(() => {
    const first = !splashShown;
    splashShown = true;
    return first;
  });
  const [finished, setFinished] = useState(false);
  const [wait] = useState(() => (show ? dataWait() : Promise.resolve()));
  useEffect(() => {
    if (!show || finished) markGone();
  }, [show, finished]);

  if (!show || finished) return null;
  return <BootSplash dataWait={wait} onFinished={() => setFinished(true)} />;
}
