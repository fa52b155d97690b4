/*
 * Shows that direction marks are dropped anywhere in a name and outer blanks trimmed, while the
 * zero-width non-joiner, part of ordinary Persian spelling, stays.
 */
import { cleanFileName } from '@/lib/format/fileName';

describe('cleanFileName', () => {
  it.each([
    ['a right-to-left override', 'صورتحساب\u202efdp.exe', 'صورتحسابfdp.exe'],
    ['isolates and embeddings', '\u2067a\u2069\u202bb\u202c.pdf', 'ab.pdf'],
    ['marks', 'نامه\u200f.\u200epdf\u061c', 'نامه.pdf'],
    ['a plain Persian name with a non-joiner', 'پیوست‌ها.pdf', 'پیوست‌ها.pdf'],
    ['spaces around it', '  رسید.png ', 'رسید.png'],
  ])('removes %s', (_case, name, clean) => {
    expect(cleanFileName(name)).toBe(clean);
  });
});
