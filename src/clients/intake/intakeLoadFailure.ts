import { getHttpStatus } from '@/lib/http/httpError';

const GENERAL = 'مشکلی در بارگذاری فرم پیش آمد. اتصال اینترنت خود را بررسی کنید.';

export interface IntakeLoadFailure {
  message: string;
  retry: boolean;
  /** the link is done with: its draft goes */
  dropDraft: boolean;
}

const BY_STATUS: Readonly<Record<number, IntakeLoadFailure>> = {
  409: { message: 'این فرم قبلاً تکمیل شده است. نیازی به پرکردن دوباره نیست.', retry: false, dropDraft: true },
  410: {
    message: 'مهلت این لینک به پایان رسیده است. لطفاً از کلینیک بخواهید لینک تازه برایتان بفرستد.',
    retry: false,
    dropDraft: true,
  },
  429: {
    message: 'درخواست‌های پیاپی — لطفاً چند لحظه صبر کنید و دوباره تلاش کنید.',
    retry: true,
    dropDraft: false,
  },
  404: { message: 'این لینک نامعتبر است.', retry: false, dropDraft: true },
};

/** What the page shows for a failed load of the form, by the reply's status (none: no reply came). */
export function intakeLoadFailure(error: unknown): IntakeLoadFailure {
  const status = getHttpStatus(error);
  if (status !== null && status in BY_STATUS) return BY_STATUS[status];
  return { message: GENERAL, retry: status === null || status >= 500, dropDraft: false };
}
