/*
 * Renders one lead as a list item and hands the whole lead to onOpen when its button is pressed.
 * It keeps no state: the values are worked out from the lead on each render, and optional parts
 * are left out when their value is empty. The button is worded as details for a converted lead and
 * as recording a call result for the others.
 */
import { Button } from '@/components/Button';
import { formatCampaignInstant } from '@/outreach/campaigns/formatCampaignInstant';
import { formatCallTime, type Lead } from '@/outreach/campaigns/lead';
import { LeadStatusBadge } from '@/outreach/campaigns/LeadStatusBadge';
import { LeadCallLink } from '@/outreach/campaigns/leads/LeadCallLink';
import { cardNoteOf, isWaitlistNote } from '@/outreach/campaigns/leads/leadDeskRules';

/** One lead of the desk: who, when, how to reach them, and the button that opens its dialog. */
export function LeadCard({ lead, onOpen }: { lead: Lead; onOpen: (lead: Lead) => void }) {
  // A name of spaces trims to '', which || turns into null; the ?? fallbacks below would let ''
  // through and leave the card without a name.
  const name = lead.full_name?.trim() || null;
  const callTime = formatCallTime(lead.preferred_call_time);
  // The waitlist badge tests the raw client_note, not this value, so the two do not depend on each
  // other.
  const note = cardNoteOf(lead.client_note);
  // May be undefined or '' and both hide the paragraph, so a note of spaces leaves no bare
  // caption.
  const staffNote = lead.staff_call_notes?.trim();
  const registered = formatCampaignInstant(lead.created_at);
  return (
    <li
      aria-label={name ?? 'بدون نام'}
      className="flex flex-col gap-3 rounded-2xl border border-border bg-card p-4 shadow-sm"
    >
      <div className="flex items-start justify-between gap-2">
        <p className="min-w-0 font-semibold">{name ?? 'بدون نام'}</p>
        <LeadStatusBadge status={lead.status} />
      </div>
      <p className="flex flex-wrap items-center gap-x-3 gap-y-1 text-xs text-muted-foreground">
        {registered && <span>{registered}</span>}
        {callTime && <span>زمان مناسب تماس: {callTime}</span>}
        {lead.client_id != null && <span>پرونده دارد</span>}
        {isWaitlistNote(lead.client_note) && (
          <span className="rounded-full bg-amber-500/15 px-2 py-0.5 font-medium text-amber-800 dark:text-amber-300">
            فهرست انتظار
          </span>
        )}
      </p>
      <LeadCallLink mobile={lead.mobile} label={`تماس با ${name ?? 'متقاضی'}`} className="self-start" />
      {note && <p className="line-clamp-3 text-sm whitespace-pre-line">{note}</p>}
      {staffNote && <p className="line-clamp-2 text-sm text-muted-foreground">یادداشت پذیرش: {staffNote}</p>}
      <Button variant="outline" className="w-full" onClick={() => onOpen(lead)}>
        {lead.status === 'converted' ? 'جزئیات' : 'ثبت نتیجه تماس'}
      </Button>
    </li>
  );
}
