import { isLandingTemplateHtml, landingTemplateUrl } from '@/outreach/landings/landingTemplateText';

const templates = new Map<string, string>();

export class LandingTemplateError extends Error {}

/**
 * A template file's text, fetched once per app load (revalidated with the browser cache) and then
 * served from memory. Fails on an unsuccessful answer and on a text that is not a landing template.
 */
export async function fetchLandingTemplate(templateId: string, signal?: AbortSignal): Promise<string> {
  const kept = templates.get(templateId);
  if (kept !== undefined) return kept;
  const answer = await fetch(landingTemplateUrl(templateId), { cache: 'no-cache', signal });
  if (!answer.ok) throw new LandingTemplateError(`template ${templateId}: ${answer.status}`);
  const text = await answer.text();
  if (!isLandingTemplateHtml(text))
    throw new LandingTemplateError(`template ${templateId}: not a landing page`);
  templates.set(templateId, text);
  return text;
}

/** For tests: forget every fetched template. */
export function forgetLandingTemplates(): void {
  templates.clear();
}
