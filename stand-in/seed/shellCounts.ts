export interface ShellCounts {
  /** Null for a user who does not decide on held changes. */
  heldTotal: number | null;
  hasWindows: boolean;
  windowsPendingOps: number;
  /** Minutes before now of the desktop program's last push; null for never. */
  lastPushMinutesAgo: number | null;
  heldForMe: number;
  /** Received letters: [subject, read]. */
  letters: Array<[string, boolean]>;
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
      letters: [
        ['گزارش ماهانه پذیرش', false],
        ['برنامه هفته آینده', true],
      ],
    },
    2: {
      heldTotal: 3,
      hasWindows: true,
      windowsPendingOps: 7,
      lastPushMinutesAgo: 125,
      heldForMe: 0,
      letters: [
        ['درخواست مرخصی', false],
        ['هماهنگی اتاق‌ها', false],
        ['صورت‌جلسه کادر درمان', false],
        ['یادداشت تحویل شیفت', true],
      ],
    },
    3: {
      heldTotal: null,
      hasWindows: true,
      windowsPendingOps: 7,
      lastPushMinutesAgo: 125,
      heldForMe: 2,
      letters: [['فهرست تماس‌های امروز', false]],
    },
    4: {
      heldTotal: null,
      hasWindows: true,
      windowsPendingOps: 0,
      lastPushMinutesAgo: 5,
      heldForMe: 0,
      letters: [
        ['ارجاع مراجع تازه', false],
        ['جلسه نظارت بالینی', true],
      ],
    },
    5: {
      heldTotal: null,
      hasWindows: true,
      windowsPendingOps: 0,
      lastPushMinutesAgo: 5,
      heldForMe: 0,
      letters: [],
    },
  };
}

export const EMPTY_SHELL_COUNTS: ShellCounts = {
  heldTotal: null,
  hasWindows: false,
  windowsPendingOps: 0,
  lastPushMinutesAgo: null,
  heldForMe: 0,
  letters: [],
};
