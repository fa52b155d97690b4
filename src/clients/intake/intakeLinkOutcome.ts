import { hasText } from '@/clients/clinical/clinicalText';
import type { LinkSendResult } from '@/clients/intake/intakeForm';

export interface IntakeLinkOutcome {
  sent: boolean;
  /** The link to pass on by hand; none when the SMS went out or the server sent no link. */
  manualLink: string | null;
  message: string;
}

/** What the staff see after an intake link was made or sent again. */
export function intakeLinkOutcome(result: LinkSendResult): IntakeLinkOutcome {
  if (result.sms_sent) return { sent: true, manualLink: null, message: 'پیامک فرم پذیرش ارسال شد' };
  const reason = hasText(result.sms_error) ? `: ${result.sms_error.trim()}` : '';
  return {
    sent: false,
    manualLink: hasText(result.public_url) ? result.public_url.trim() : null,
    message: `پیامک ارسال نشد${reason} — می‌توانید لینک را دستی برای مراجع بفرستید`,
  };
}
