/*
 * Checks when `chooseEditorPage` opens the saved page and when it falls back to the template file.
 * The table varies the saved HTML and the reset flag while the template stays fixed.
 */
import { describe, expect, it } from 'vitest';
import { chooseEditorPage } from '@/outreach/landings/editorPageChoice';

const TEMPLATE = '<html><body data-zv-template="template_01_editorial"><p>template</p></body></html>';
/**
 * The template id in the body attribute decides whether a saved page matches, and the script gives
 * the test something that must be gone from the chosen page.
 */
const saved = (id: string) =>
  `<html><body data-zv-template="${id}"><p>saved</p><script>steal()</script></body></html>`;

describe('chooseEditorPage', () => {
  it.each([
    {
      name: 'a saved page of this template',
      html: saved('template_01_editorial'),
      afterReset: false,
      fromTemplate: false,
    },
    {
      name: 'a saved page of another template',
      html: saved('template_02_neurotech'),
      afterReset: false,
      fromTemplate: true,
    },
    { name: 'a page that is no landing page', html: '<p>saved</p>', afterReset: false, fromTemplate: true },
    { name: 'no saved page', html: null, afterReset: false, fromTemplate: true },
    {
      name: 'a saved page after a reset',
      html: saved('template_01_editorial'),
      afterReset: true,
      fromTemplate: true,
    },
  ])('opens the template file for $name: $fromTemplate', ({ html, afterReset, fromTemplate }) => {
    const choice = chooseEditorPage(html, 'template_01_editorial', TEMPLATE, afterReset);
    expect(choice.fromTemplate).toBe(fromTemplate);
    if (fromTemplate) expect(choice.page).toBe(TEMPLATE);
    else {
      // The saved page is checked by its content, not by equality, since its script has to be
      // missing from the result.
      expect(choice.page).toContain('<p>saved</p>');
      expect(choice.page).not.toContain('steal()');
    }
  });
});
