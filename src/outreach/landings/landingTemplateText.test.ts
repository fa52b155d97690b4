/*
 * Pins down the string matching that recognises template pages, pulls out or strips their marked
 * elements and rewrites their addresses. The helpers work on raw text with patterns, not on a
 * parsed document, so the cases concentrate on quoting, letter case, white space and near misses.
 */
import { describe, expect, it } from 'vitest';
import {
  absolutizeLandingUrls,
  extractTemplateScripts,
  extractTemplateStyles,
  isLandingTemplateHtml,
  landingTemplateUrl,
  stripTemplateStyles,
} from '@/outreach/landings/landingTemplateText';

describe('isLandingTemplateHtml', () => {
  // The accepted `template_03__` shows that an underscore counts as the character required after
  // the second separator; an ending with nothing or a digit there fails. The `-x` and `x` rows
  // fail because only white space may stand between the attribute name and the equals sign.
  it.each([
    { html: '<body data-zv-template="template_01_editorial">', is: true },
    { html: "<BODY class='x' DATA-ZV-TEMPLATE='Template_10_Tactile_Clay'>", is: true },
    { html: '<body data-zv-template=template_07_interactive_funnel>', is: true },
    { html: '<body data-zv-template="template_03__">', is: true },
    { html: '<body data-zv-template="template_1_editorial">', is: false },
    { html: '<body data-zv-template="template_01_">', is: false },
    { html: '<body data-zv-template="template_01_9">', is: false },
    { html: '<body data-zv-template-x="template_01_editorial">', is: false },
    { html: '<body data-zv-templatex="template_01_editorial">', is: false },
    { html: '<div data-zv-template="template_01_editorial"></div><body>', is: false },
    { html: '<body><p>data-zv-template="template_01_editorial"</p>', is: false },
    { html: '', is: false },
    { html: null, is: false },
  ])('$html: $is', ({ html, is }) => {
    expect(isLandingTemplateHtml(html)).toBe(is);
  });
});

/**
 * Marked and unmarked elements alternate, with the marker in different positions and letter cases,
 * so a match on tag name alone would return too much.
 */
const PAGE = [
  '<head>',
  '<style data-zv-template-style>.ed-a{color:red}</style>',
  '  <style>.own{}</style>',
  '<STYLE media="all" DATA-ZV-TEMPLATE-STYLE>.ed-b{}</STYLE>  \n<title>t</title>',
  '</head><body>',
  '<script data-zv-template-script>quiz(1)</script>',
  '<script src="./landing-runtime.js"></script>',
  "<script type='text/javascript' data-zv-template-script>quiz(2)</script>",
  '</body>',
].join('\n');

describe('template scripts and styles', () => {
  it('takes the inner texts of the marked elements, in order', () => {
    expect(extractTemplateScripts(PAGE)).toEqual(['quiz(1)', 'quiz(2)']);
    expect(extractTemplateStyles(PAGE)).toEqual(['.ed-a{color:red}', '.ed-b{}']);
    expect(extractTemplateScripts('<p>none</p>')).toEqual([]);
  });

  // The white space removed includes the line break and the indent of the next line, which is why
  // `.own` loses its two leading spaces.
  it('strips the design styles with the white space after them and keeps the rest', () => {
    expect(stripTemplateStyles(PAGE).split('\n').slice(0, 3)).toEqual([
      '<head>',
      '<style>.own{}</style>',
      '<title>t</title>',
    ]);
  });
});

describe('absolutizeLandingUrls', () => {
  // A rewrite needs white space before `href` or `src`, a quote after the equals sign, and `./`
  // right after that quote. Each unchanged row breaks one of these.
  it.each([
    [
      '<link rel="stylesheet" href="./landings-core.css">',
      '<link rel="stylesheet" href="/landings/landings-core.css">',
    ],
    ["<img SRC='./thumbs/a.png'>", "<img SRC='/landings/thumbs/a.png'>"],
    ['<a href="../x">', '<a href="../x">'],
    ['<a href="https://x.ir/./a">', '<a href="https://x.ir/./a">'],
    ['<a data-href="./a">', '<a data-href="./a">'],
    ['<a href=./a>', '<a href=./a>'],
    ['<p>src="./a"</p>', '<p>src="./a"</p>'],
  ])('%s', (html, expected) => {
    expect(absolutizeLandingUrls(html)).toBe(expected);
  });
});

// The id passes through URL encoding unchanged, as it holds only letters, digits and underscores.
it('names the template file under the landing folder', () => {
  expect(landingTemplateUrl('template_02_neurotech')).toBe('/landings/template_02_neurotech.html');
});
