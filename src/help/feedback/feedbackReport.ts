// help: the help panel, help articles, finance questions and the feedback sheet.
import { getHelpSection } from '@/shell/helpSections';

export const FEEDBACK_CATEGORIES = [
  { key: 'bug', label: 'مشکل یا خرابی' },
  { key: 'suggestion', label: 'پیشنهاد' },
  { key: 'complaint', label: 'انتقاد' },
  { key: 'praise', label: 'تشکر' },
  { key: 'question', label: 'پرسش' },
  { key: 'other', label: 'سایر' },
] as const;

export type FeedbackCategory = (typeof FEEDBACK_CATEGORIES)[number]['key'];

export const DEFAULT_FEEDBACK_CATEGORY: FeedbackCategory = 'suggestion';
export const FEEDBACK_MESSAGE_MIN = 3;
export const FEEDBACK_MESSAGE_MAX = 4_000;
export const FEEDBACK_PHONE_MAX = 15;

/** The body of POST /feedback, its fields in this order. */
export interface FeedbackReport {
  message: string;
  category: FeedbackCategory;
  location_key: string;
  location_label: string;
  route: string;
  contact_phone: string | null;
  /** Persian label to value. */
  diagnostics: Record<string, string>;
}

/** The path with every all-digit piece as ":id"; other pieces and the slashes stay as they are. */
export function maskRouteIds(path: string): string {
  return path
    .split('/')
    .map((piece) => (/^[0-9]+$/.test(piece) ? ':id' : piece))
    .join('/');
}

/** Where the feedback is about, as shown: the section's label, or the app itself for the fallback row. */
export function shownFeedbackLocation(sectionKey: string): string {
  const section = getHelpSection(sectionKey);
  return section.route === null ? 'نرم‌افزار زلوان' : section.label;
}

/** Whether a message may be sent: at least three characters once trimmed. */
export function isSendableMessage(message: string): boolean {
  return message.trim().length >= FEEDBACK_MESSAGE_MIN;
}

interface FeedbackInput {
  message: string;
  category: FeedbackCategory;
  sectionKey: string;
  pathname: string;
  phone: string;
  diagnostics: Record<string, string>;
}

export function buildFeedbackReport(input: FeedbackInput): FeedbackReport {
  const phone = input.phone.trim();
  return {
    message: input.message.trim(),
    category: input.category,
    location_key: input.sectionKey,
    location_label: getHelpSection(input.sectionKey).label,
    route: maskRouteIds(input.pathname),
    contact_phone: phone === '' ? null : phone,
    diagnostics: input.diagnostics,
  };
}
