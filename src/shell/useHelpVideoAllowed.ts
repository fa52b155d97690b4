import { useSyncExternalStore } from 'react';

interface NetworkInformationLike {
  saveData?: boolean;
  addEventListener?: (type: 'change', listener: () => void) => void;
  removeEventListener?: (type: 'change', listener: () => void) => void;
}

function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  connection()?.addEventListener?.('change', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
    connection()?.removeEventListener?.('change', onChange);
  };
}

// A video needs the network, and a user who asked the device to save data gets the article instead.
function videoAllowed(): boolean {
  return navigator.onLine !== false && connection()?.saveData !== true;
}

/** Whether the help panel may show a section's video instead of its article. */
export function useHelpVideoAllowed(): boolean {
  return useSyncExternalStore(subscribe, videoAllowed, () => false);
}
