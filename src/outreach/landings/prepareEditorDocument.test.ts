/*
 * Compares whole output strings of the editor document builder, so the position and line breaks of
 * each insertion matter as much as its presence. Two sample pages stand for the two kinds of
 * input: a complete template file and a saved page lacking styles, scripts and base. The later
 * cases cover repeated preparation and pages with missing tags.
 */
import { describe, expect, it } from 'vitest';
import { prepareEditorDocument } from '@/outreach/landings/prepareEditorDocument';

/**
 * Already links the stylesheet, runtime and engine by relative address, so preparation should
 * rewrite those links without adding second ones.
 */
const TEMPLATE = `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="UTF-8">
<link rel="stylesheet" href="./landings-core.css">
<link rel="icon" href="./favicon.png">
<style data-zv-template-style>.old{}</style>
</head>
<body data-zv-template="template_07_interactive_funnel">
<main>page</main>
<script data-zv-template-script>quiz()</script>
<script src="./landing-runtime.js"></script>
<script src="./zelvan-canvas-engine.js"></script>
</body>
</html>`;

const SAVED = `<!DOCTYPE html>
<html lang="fa" dir="rtl"><head>
<meta charset="UTF-8">
<title>t</title>
</head>
<body data-zv-template="template_07_interactive_funnel">
<main>page</main>
</body></html>`;

describe('prepareEditorDocument', () => {
  // The stylesheet check runs after addresses are made absolute, so it finds the existing link and
  // only the base is inserted. The old style is stripped and the new one goes in before the head's
  // end tag.
  it('prepares a template file: absolute addresses, the current design, its scripts kept', () => {
    const prepared = prepareEditorDocument(TEMPLATE, ['quiz()'], ['.new{}']);
    expect(prepared).toBe(`<!DOCTYPE html>
<html lang="fa" dir="rtl" data-zv-builder>
<head>
<base href="/landings/">
<meta charset="UTF-8">
<link rel="stylesheet" href="/landings/landings-core.css">
<link rel="icon" href="/landings/favicon.png">
<style data-zv-template-style>.new{}</style>
</head>
<body data-zv-template="template_07_interactive_funnel">
<main>page</main>
<script data-zv-template-script>quiz()</script>
<script src="/landings/landing-runtime.js"></script>
<script src="/landings/zelvan-canvas-engine.js"></script>
</body>
</html>`);
  });

  // Base and stylesheet enter as one block right after the head's start tag, the styles just
  // before its end tag, and the scripts before the body's end tag, with the template's own scripts
  // ahead of the runtime and engine.
  it('adds what a saved page lacks, each in its place', () => {
    const prepared = prepareEditorDocument(SAVED, ['quiz()', 'more()'], ['.a{}', '.b{}']);
    expect(prepared).toBe(`<!DOCTYPE html>
<html lang="fa" dir="rtl" data-zv-builder><head>
<base href="/landings/">
<link rel="stylesheet" href="/landings/landings-core.css">
<meta charset="UTF-8">
<title>t</title>
<style data-zv-template-style>.a{}</style>
<style data-zv-template-style>.b{}</style>
</head>
<body data-zv-template="template_07_interactive_funnel">
<main>page</main>
<script data-zv-template-script>quiz()</script>
<script data-zv-template-script>more()</script>
<script src="/landings/landing-runtime.js"></script>
<script src="/landings/zelvan-canvas-engine.js"></script>
</body></html>`);
  });

  // Styles are replaced on every run, not skipped. The text still comes out identical because
  // stripping also takes the line break that the earlier insertion added.
  it.each([
    { name: 'a template file', page: TEMPLATE },
    { name: 'a saved page', page: SAVED },
  ])('gains nothing when $name is prepared again', ({ page }) => {
    const once = prepareEditorDocument(page, ['quiz()'], ['.s{}']);
    expect(prepareEditorDocument(once, ['quiz()'], ['.s{}'])).toBe(once);
  });

  // Empty `styles` means neither stripping nor inserting, so the page's own design survives. In
  // the last page the uppercase marker and base are recognised, so only the stylesheet link enters
  // the head.
  it.each([
    {
      name: 'without styles the page keeps its own',
      page: SAVED.replace('</head>', '<style data-zv-template-style>.kept{}</style></head>'),
      styles: [],
      contains: ['<style data-zv-template-style>.kept{}</style>'],
    },
    {
      name: 'styles go before the body without a head end tag',
      page: '<html><body data-zv-template="template_01_editorial"></body></html>',
      styles: ['.x{}'],
      contains: ['<html data-zv-builder><style data-zv-template-style>.x{}</style>\n<body'],
    },
    {
      name: 'scripts go at the end without a body end tag',
      page: '<HTML DATA-ZV-BUILDER><HEAD><BASE HREF="/x/"></HEAD><BODY>',
      styles: [],
      contains: [
        '<HTML DATA-ZV-BUILDER><HEAD>\n<link rel="stylesheet"',
        '<BODY>\n<script src="/landings/landing-runtime.js">',
      ],
    },
  ])('$name', ({ page, styles, contains }) => {
    // With no scripts passed, only the runtime and the engine can be added at the end.
    const prepared = prepareEditorDocument(page, [], styles);
    for (const text of contains) expect(prepared).toContain(text);
    // Counts the marker in any letter case, so a second lowercase copy beside an uppercase one
    // would fail.
    expect(prepared.match(/data-zv-builder/gi)).toHaveLength(1);
  });
});
