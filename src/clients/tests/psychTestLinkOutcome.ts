import type { LinkSendResult } from '@/clients/intake/intakeForm';

export type LinkToast = { kind: 'success' | 'error'; text: string; long: boolean };

/** What the staff are told after a test was assigned, by the SMS reply, the box and the copy. */
export function assignOutcome(result: LinkSendResult, smsTicked: boolean, copied: boolean): LinkToast {
  if (result.sms_sent)
    return { kind: 'success', text: 'آزمون ثبت شد و لینک آن برای مراجع پیامک شد', long: false };
  if (!smsTicked)
    return {
      kind: 'success',
      text: copied
        ? 'آزمون ثبت شد؛ لینک کپی شد تا خودتان بفرستید'
        : 'آزمون ثبت شد؛ لینک را از فهرست آزمون‌های مراجع کپی کنید',
      long: false,
    };
  const reason = result.sms_error || 'پیامک ارسال نشد';
  return { kind: 'error', text: `آزمون ثبت شد ولی ${reason}${copied ? ' — لینک کپی شد' : ''}`, long: true };
}

/** What the staff are told after a link was sent again. */
export function resendOutcome(result: LinkSendResult, copied: boolean): LinkToast {
  if (result.sms_sent) return { kind: 'success', text: 'لینک آزمون برای مراجع پیامک شد', long: false };
  if (copied)
    return { kind: 'error', text: result.sms_error || 'ارسال پیامک ناموفق بود — لینک کپی شد', long: true };
  return { kind: 'error', text: result.sms_error || 'ارسال پیامک ناموفق بود', long: false };
}

/** The link to show in place: one the server made that the SMS did not carry to the client. */
export function linkToShow(result: LinkSendResult): string | null {
  return !result.sms_sent && result.public_url ? result.public_url : null;
}
