/*
 * Draws a message status as a small coloured pill, with the wording and tone taken from the shared
 * panel rules.
 */
import { cn } from '@/lib/cn';
import type { SmsStatusTone } from '@/outreach/clinicSms';
import type { SmsMessage } from '@/outreach/clinicSmsApi';
import { smsStatusBadge } from '@/outreach/sms/smsPanelRules';

/**
 * The Record type demands classes for each tone, so a tone added to the union fails to compile
 * until it is given some here.
 */
const TONES: Record<SmsStatusTone, string> = {
  muted: 'bg-muted text-muted-foreground',
  warning: 'bg-amber-500/15 text-amber-800 dark:text-amber-300',
  success: 'bg-emerald-500/15 text-emerald-800 dark:text-emerald-300',
  destructive: 'bg-destructive/15 text-destructive',
};

export function SmsStatusBadge({ status }: { status: SmsMessage['status'] }) {
  const { label, tone } = smsStatusBadge(status);
  return (
    <span className={cn('shrink-0 rounded-full px-2 py-0.5 text-xs font-medium', TONES[tone])}>{label}</span>
  );
}
