export interface ShellCounts {
  /** Null for a user who does not decide on held changes. */
  heldTotal: number | null;
  hasWindows: boolean;
  windowsPendingOps: number;
  /** Minutes before now of the desktop program's last push; null for never. */
  lastPushMinutesAgo: number | null;
  heldForMe: number;
}

// What the clinic shell shows differs per person, so a test can tell one user's data from another's.
export function seedShellCounts(): Record<number, ShellCounts> {
  return {
    1: {
      heldTotal: 2,
      hasWindows: true,
      windowsPendingOps: 0,
      lastPushMinutesAgo: 5,
      heldForMe: 0,
    },
    2: {
      heldTotal: 3,
      hasWindows: true,
      windowsPendingOps: 7,
      lastPushMinutesAgo: 125,
      heldForMe: 0,
    },
    3: {
      heldTotal: null,
      hasWindows: true,
      windowsPendingOps: 7,
      lastPushMinutesAgo: 125,
      heldForMe: 2,
    },
    4: {
      heldTotal: null,
      hasWindows: true,
      windowsPendingOps: 0,
      lastPushMinutesAgo: 5,
      heldForMe: 0,
    },
    5: {
      heldTotal: null,
      hasWindows: true,
      windowsPendingOps: 0,
      lastPushMinutesAgo: 5,
      heldForMe: 0,
    },
  };
}

export const EMPTY_SHELL_COUNTS: ShellCounts = {
  heldTotal: null,
  hasWindows: false,
  windowsPendingOps: 0,
  lastPushMinutesAgo: null,
  heldForMe: 0,
};
