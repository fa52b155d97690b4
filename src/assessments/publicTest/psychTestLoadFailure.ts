import { linkFailureStatus } from '@/lib/http/pathSegment';

const GENERAL = 'مشکلی در بارگذاری آزمون پیش آمد. اتصال اینترنت خود را بررسی کنید.';

export interface PsychTestLoadFailure {
  /** 409: the test is done, and its result page shows in place of the test. */
  completed: boolean;
  message: string;
  retry: boolean;
  /** The link is done with: the device's copy goes. */
  dropCopy: boolean;
}

const BY_STATUS: Readonly<Record<number, PsychTestLoadFailure>> = {
  409: { completed: true, message: '', retry: false, dropCopy: true },
  410: {
    completed: false,
    message: 'مهلت این لینک به پایان رسیده است. لطفاً از کلینیک بخواهید لینک تازه برایتان بفرستد.',
    retry: false,
    dropCopy: true,
  },
  429: {
    completed: false,
    message: 'درخواست‌های پیاپی — لطفاً چند لحظه صبر کنید و دوباره تلاش کنید.',
    retry: true,
    dropCopy: false,
  },
  404: { completed: false, message: 'این لینک نامعتبر است.', retry: false, dropCopy: true },
};

/** What the test page shows for a failed load of its view, by the reply's status (none: no reply). */
export function psychTestLoadFailure(error: unknown): PsychTestLoadFailure {
  const status = linkFailureStatus(error);
  if (status !== null && status in BY_STATUS) return BY_STATUS[status];
  return { completed: false, message: GENERAL, retry: status === null || status >= 500, dropCopy: false };
}
