import { isLandingTemplateHtml } from '@/outreach/landings/landingTemplateText';
import { sanitizeSavedLandingPage } from '@/outreach/landings/sanitizeSavedLandingPage';

/**
 * The page the editor opens: the saved page when it is a landing page of this very template (made safe
 * first), else the template file. A reset always opens the template file.
 */
export function chooseEditorPage(
  savedHtml: string | null | undefined,
  templateId: string,
  templateHtml: string,
  afterReset: boolean,
): { page: string; fromTemplate: boolean } {
  if (
    !afterReset &&
    isLandingTemplateHtml(savedHtml) &&
    savedHtml.includes(`data-zv-template="${templateId}"`)
  )
    return { page: sanitizeSavedLandingPage(savedHtml), fromTemplate: false };
  return { page: templateHtml, fromTemplate: true };
}
