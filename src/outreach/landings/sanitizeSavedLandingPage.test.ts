/*
 * Runs a fixture page through the saved-page sanitizer from two sides. The first test adds one
 * unwanted element or attribute at a time and expects it gone; the second expects ordinary
 * template markup to come out unchanged. Results are parsed again and queried as documents, so the
 * checks do not depend on how the output is serialised.
 */
import { describe, expect, it } from 'vitest';
import fixture from './testFixtures/editorFixturePage.html?raw';
import { sanitizeSavedLandingPage } from '@/outreach/landings/sanitizeSavedLandingPage';

/**
 * A document made by `DOMParser` does not run its scripts, so the dirty page can be inspected as
 * well.
 */
const parse = (html: string) => new DOMParser().parseFromString(html, 'text/html');

/** A saved page with one hostile addition in the body (or the head). */
const withAddition = (addition: string, where: 'body' | 'head' = 'body') =>
  where === 'body'
    ? fixture.replace('<main>', `${addition}<main>`)
    : fixture.replace('<title>', `${addition}<title>`);

describe('sanitizeSavedLandingPage', () => {
  // Each selector in `gone` describes only what its row adds. The configuration row adds two
  // elements with the same id, a div and a script, so the sanitizer must remove every match and
  // not just the first.
  it.each([
    { name: 'a script', addition: '<script>steal()</script>', gone: 'script:not([src])' },
    {
      name: 'a fake template script',
      addition: '<script data-zv-template-script>steal()</script>',
      gone: '[data-zv-template-script]',
    },
    { name: 'an onerror image', addition: '<img src="x" onerror="steal()">', gone: '[onerror]' },
    {
      name: 'a javascript: link',
      addition: '<a href="javascript:steal()">x</a>',
      gone: 'a[href^="javascript"]',
    },
    {
      name: 'a data: page link',
      addition: '<a href="data:text/html,<script>steal()</script>">x</a>',
      gone: 'a[href^="data"]',
    },
    { name: 'a frame', addition: '<iframe src="/clinic" srcdoc="<p>x</p>"></iframe>', gone: 'iframe' },
    {
      name: 'an object',
      addition: '<object data="/x.swf"></object><embed src="/x.swf">',
      gone: 'object, embed',
    },
    {
      name: 'a base',
      addition: '<base href="https://elsewhere.example/">',
      gone: 'base',
      where: 'head' as const,
    },
    {
      name: 'a meta refresh',
      addition: '<meta http-equiv="refresh" content="0;url=https://elsewhere.example/">',
      gone: 'meta[http-equiv], meta[content*="elsewhere"]',
      where: 'head' as const,
    },
    {
      name: 'a block that takes the id of the runtime configuration',
      addition:
        '<div id="zv-landing-config">{"submitUrl":"/steal()"}</div><script type="application/json" id="zv-landing-config">{}</script>',
      gone: '[id="zv-landing-config"]',
    },
    {
      name: 'an event attribute on the body',
      addition: '',
      gone: 'body[onload]',
      page: fixture.replace('<body ', '<body onload="steal()" '),
    },
  ])('removes $name', ({ addition, gone, where, page }) => {
    // A row may supply a whole page when its change sits on an existing tag. A missing `where`
    // falls back to the body.
    const dirty = page ?? withAddition(addition, where);
    // Shows the selector matches before cleaning. Without it a row would pass for nothing if the
    // text that `withAddition` replaces were absent, since the page would then come back
    // unchanged.
    expect(parse(dirty).querySelectorAll(gone).length).toBeGreaterThan(0);
    const clean = sanitizeSavedLandingPage(dirty);
    expect(parse(clean).querySelectorAll(gone)).toHaveLength(0);
    // Also catches script text left behind after its element is gone. Rows such as the frame and
    // the base carry no such text, so there the selector check decides.
    expect(clean).not.toContain('steal()');
  });

  it("keeps the template's markup, the head and the contract's attributes", () => {
    // An image data address has to survive, although the sanitizer drops other `data:` values.
    const photo = 'data:image/jpeg;base64,/9j/4AAQ';
    const saved = fixture.replace(
      '<div class="zv-photo" data-zv-image data-zv-bind="instructor_initials">م‌ر</div>',
      `<div class="zv-photo" data-zv-image data-zv-image-bind="instructor_initials"><img src="${photo}" alt=""></div>`,
    );
    const clean = parse(sanitizeSavedLandingPage(saved));
    const original = parse(saved);
    expect(clean.documentElement.getAttribute('lang')).toBe('fa');
    expect(clean.title).toBe(original.title);
    // A meta element stays only if it has a `charset` or a `name`.
    expect(clean.querySelector('meta[charset]')).not.toBeNull();
    expect(clean.querySelector('meta[name="viewport"]')!.getAttribute('content')).toContain(
      'viewport-fit=cover',
    );
    expect(clean.querySelector('link[rel="stylesheet"]')!.getAttribute('href')).toBe(
      '/landings/landings-core.css',
    );
    expect(clean.body.getAttribute('data-zv-template')).toBe('template_00_fixture');
    expect(clean.querySelector('[data-zv-image] img')!.getAttribute('src')).toBe(photo);
    expect(clean.querySelector('form')!.hasAttribute('novalidate')).toBe(true);
    expect(clean.querySelector('[data-zv-drawer]')!.getAttribute('aria-labelledby')).toBe('zv-form-title');
    // Leaves scripts out because the sanitizer drops them on purpose. Every other body element
    // becomes one string of tag and attributes, so a lost, added or reordered element or attribute
    // shows up as a difference.
    const attributes = (doc: Document) =>
      [...doc.body.querySelectorAll('*')]
        .filter((el) => el.tagName !== 'SCRIPT')
        .map((el) => [el.tagName, ...[...el.attributes].map((a) => `${a.name}=${a.value}`)].join(' '));
    expect(attributes(clean)).toEqual(attributes(original));
  });
});
