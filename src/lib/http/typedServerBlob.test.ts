/*
 * Checks how a received blob is given its type: the allow-list decides which types are kept, and
 * the use decides whether another type throws or is saved as plain bytes.
 */
import { describe, expect, it } from 'vitest';
import { typedServerBlob, UNSUPPORTED_FILE_TYPE_MESSAGE } from '@/lib/http/typedServerBlob';

const IMAGES = ['image/jpeg', 'image/png', 'image/webp'];

describe('typedServerBlob', () => {
  it.each([
    ['an allowed type', 'image/png', 'image/png'],
    ['an allowed type in capitals with a parameter', 'IMAGE/JPEG; charset=binary', 'image/jpeg'],
  ])('keeps %s, written bare', (_label, sent, kept) => {
    const blob = typedServerBlob(new Blob(['abc'], { type: sent }), { allow: IMAGES, use: 'show' });
    expect(blob.type).toBe(kept);
    expect(blob.size).toBe(3);
  });

  // A type must equal an entry in full: 'image/png-but-not' begins like an allowed one and is
  // still refused, and an empty type matches no entry.
  it.each([['image/svg+xml'], ['text/html'], [''], ['image/png-but-not']])(
    'refuses %j for a screen that shows it',
    (sent) => {
      expect(() =>
        typedServerBlob(new Blob(['<svg/>'], { type: sent }), { allow: IMAGES, use: 'show' }),
      ).toThrow(UNSUPPORTED_FILE_TYPE_MESSAGE);
    },
  );

  it.each([['image/svg+xml'], ['text/html;charset=utf-8'], ['']])(
    'saves %j as plain bytes for a download',
    (sent) => {
      const blob = typedServerBlob(new Blob(['<script>1</script>'], { type: sent }), {
        allow: ['application/pdf'],
        use: 'download',
      });
      expect(blob.type).toBe('application/octet-stream');
      // 18 is the length of the script text sent in: the content is kept and only the type
      // changes.
      expect(blob.size).toBe(18);
    },
  );
});
