/*
 * Checks which colours and image addresses may enter a printed document, what replaces the others,
 * and the arithmetic that darkens a colour.
 */
import { describe, expect, it } from 'vitest';
import { darkenHexColor, safeBrandColor, safeHexColor } from '@/lib/print/printColors';
import { safeImageUrl } from '@/lib/print/safeImageUrl';

describe('darkenHexColor', () => {
  // For '#0ea5e9', 14 - 45 stops at 0, 165 - 45 = 120 is 78 and 233 - 45 = 188 is bc. The
  // eight-digit row loses its last two digits, and '#12' is too short, so it starts from '#111111'
  // and ends black.
  it.each([
    ['#0ea5e9', '#0078bc'],
    ['#111', '#000000'],
    ['#0ea5e9cc', '#0078bc'],
    ['#ffffff', '#d2d2d2'],
    ['#12', '#000000'],
  ])('darkens %s by 45 to %s', (color, darker) => {
    expect(darkenHexColor(color, 45)).toBe(darker);
  });

  it('returns a colour it cannot read unchanged', () => {
    // Six digits are present, but z is not hexadecimal, so no number is parsed.
    expect(darkenHexColor('#zzzzzz', 45)).toBe('#zzzzzz');
  });
});

describe('safeHexColor and safeBrandColor', () => {
  it.each([
    ['#abc', '#abc'],
    ['#0EA5E9', '#0EA5E9'],
    ['#0ea5e9cc', '#0ea5e9cc'],
    ['#12', '#111'],
    ['#123456789', '#111'],
    ['red', '#111'],
    ['#fff;color:red', '#111'],
    [null, '#111'],
  ])('%s gives %s', (value, color) => {
    expect(safeHexColor(value)).toBe(color);
  });

  it('falls back to its own colour', () => {
    expect(safeHexColor('blue', '#222')).toBe('#222');
    expect(safeBrandColor('blue')).toBe('#0F766E');
    expect(safeBrandColor('#0ea5e9')).toBe('#0ea5e9');
  });
});

// Relative addresses resolve against the given origin; a refused or blank one gives null.
describe('safeImageUrl', () => {
  const ORIGIN = 'https://panel.example.ir';
  it.each([
    ['/logo.png', 'https://panel.example.ir/logo.png'],
    ['  https://cdn.example.ir/a.png ', 'https://cdn.example.ir/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['DATA:image/svg+xml,<svg/>', 'data:image/svg+xml,<svg/>'],
    ['Data:IMAGE/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['file:///etc/logo.png', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>', null],
    ['http://[bad', null],
    ['', null],
    ['   ', null],
    [null, null],
  ])('%j gives %j', (value, url) => {
    expect(safeImageUrl(value, ORIGIN)).toBe(url);
  });
});
