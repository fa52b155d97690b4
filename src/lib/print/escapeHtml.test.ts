/*
 * Compares the escaped text as a string, then lets the DOM parse one result back from inside an
 * attribute.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from '@/lib/print/escapeHtml';

describe('escapeHtml', () => {
  it.each([
    ['markup', '<img src=x onerror="alert(1)">', '&lt;img src=x onerror=&quot;alert(1)&quot;&gt;'],
    ['an ampersand already escaped', '&amp;', '&amp;amp;'],
    ['a single quote', "O'Neil", 'O&#39;Neil'],
    ['Persian text with a non-joiner', 'پرونده‌ها', 'پرونده‌ها'],
    ['a number', 12, '12'],
    ['null', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_label, value, expected) => {
    expect(escapeHtml(value)).toBe(expected);
  });

  it('keeps an attribute value inside its quotes', () => {
    const holder = document.createElement('div');
    // Both double quotes of the input become entities, so the parser decodes them into the title's
    // value instead of ending the attribute there and reading onmouseover as a second one.
    holder.innerHTML = `<span title="${escapeHtml('" onmouseover="alert(1)')}"></span>`;
    const span = holder.querySelector('span')!;
    expect(span.getAttribute('title')).toBe('" onmouseover="alert(1)');
    expect(span.hasAttribute('onmouseover')).toBe(false);
  });
});
