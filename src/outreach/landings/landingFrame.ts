import { LANDINGS_BASE } from '@/outreach/landings/landingAttributeContract';

/** A template's own page with its sample texts. */
export const landingTemplateUrl = (templateId: string) => `${LANDINGS_BASE}${templateId}.html`;

/**
 * Every frame of a landing page: its scripts and form run, on an opaque origin, so a page the clinic
 * edited can never reach the app's cookies or storage.
 */
export const LANDING_FRAME_SANDBOX = 'allow-scripts allow-forms';
