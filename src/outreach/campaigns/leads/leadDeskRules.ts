import { digitsOnly } from '@/lib/format/digits';
import type { Campaign } from '@/outreach/campaigns/campaign';
import {
  LEAD_STATUS_META,
  WAITLIST_NOTE_MARKER,
  sortLeads,
  type Lead,
  type LeadStatus,
  type LeadUpdateBody,
  type LeadWorkshopConversionBody,
} from '@/outreach/campaigns/lead';
import { campaignSearchText, matchesNameOrMobile } from '@/outreach/campaigns/matchesNameOrMobile';

export type LeadFilter = 'open' | LeadStatus | 'all';

/** The chip row, in its order. */
export const LEAD_FILTERS: readonly { key: LeadFilter; label: string }[] = [
  { key: 'open', label: 'کارهای مانده' },
  ...(['new', 'no_answer', 'in_progress', 'converted', 'dropped'] as const).map((key) => ({
    key,
    label: LEAD_STATUS_META[key].label,
  })),
  { key: 'all', label: 'همه' },
];

/** Above this many leads the desk offers a search box. */
export const LEAD_SEARCH_FROM = 7;

const isOpen = (lead: Lead) => lead.status !== 'converted' && lead.status !== 'dropped';

export function countLeads(leads: readonly Lead[]): Record<LeadFilter, number> {
  const counts: Record<LeadFilter, number> = {
    open: 0,
    new: 0,
    no_answer: 0,
    in_progress: 0,
    converted: 0,
    dropped: 0,
    all: 0,
  };
  for (const lead of leads) {
    counts.all++;
    if (Object.hasOwn(counts, lead.status)) counts[lead.status]++;
    if (isOpen(lead)) counts.open++;
  }
  return counts;
}

/** The leads of one chip that match the search, in the desk's order. */
export function shownLeads(leads: readonly Lead[], filter: LeadFilter, search: string): Lead[] {
  const text = campaignSearchText(search);
  return sortLeads(
    leads.filter(
      (lead) =>
        (filter === 'all' || (filter === 'open' ? isOpen(lead) : lead.status === filter)) &&
        matchesNameOrMobile(text, lead.full_name, lead.mobile),
    ),
  );
}

export function isWaitlistNote(note: string | null | undefined): boolean {
  return (note ?? '').startsWith(WAITLIST_NOTE_MARKER);
}

/** The client's note as a card shows it: without the waitlist marker, trimmed. */
export function cardNoteOf(note: string | null | undefined): string {
  const text = note ?? '';
  return (isWaitlistNote(text) ? text.slice(WAITLIST_NOTE_MARKER.length) : text).trim();
}

/** A lead that may join the campaign's workshop rather than get a client file. */
export function convertsToWorkshop(campaign: Pick<Campaign, 'service_type' | 'workshop_id'>): boolean {
  return campaign.service_type === 'workshop' && campaign.workshop_id != null;
}

export type LeadPaymentMethod = 'pos' | 'cash' | 'card' | 'transfer' | 'online';

export const LEAD_PAYMENT_METHODS: readonly { key: LeadPaymentMethod; label: string }[] = [
  { key: 'pos', label: 'کارتخوان' },
  { key: 'cash', label: 'نقد' },
  { key: 'card', label: 'کارت به کارت' },
  { key: 'transfer', label: 'واریز به حساب' },
  { key: 'online', label: 'درگاه اینترنتی' },
];

export function leadCallResultBody(status: LeadStatus, notes: string): LeadUpdateBody {
  return { status, staff_call_notes: notes.trim() || null };
}

/** `amount` is the typed amount's digit text; empty is nothing paid. */
export function leadConversionBody(
  workshopId: number,
  amount: string,
  method: LeadPaymentMethod,
  notes: string,
): LeadWorkshopConversionBody {
  const note = notes.trim();
  return {
    workshop_id: workshopId,
    paid_amount: Number(digitsOnly(amount) || '0'),
    payment_method: method,
    ...(note && { notes: note }),
  };
}
