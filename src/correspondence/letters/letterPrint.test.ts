/*
 * Checks the letter print code from the HTML string up to the browser window. Most cases build the
 * document from the fixtures below and parse it with DOMParser, so they assert what a browser
 * would show rather than how the markup is spelled; CSS is checked as the text of the style
 * element. The window cases replace window.open and the timers, which the cleanup after each test
 * puts back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LetterAttachment } from '@/correspondence/letter';
import {
  buildLetterPrintHtml,
  headerlessTopOffsetCm,
  letterAttachmentText,
  printLetter,
  type LetterPrintClinic,
} from '@/correspondence/letters/letterPrint';
import { sanitizePrintDocument } from '@/lib/print/exportHtmlDocument';
import { aLetter } from '@/test/letterFixtures';
import { fakePrintWindow } from '@/test/fakes/fakeWebPlatform';

/**
 * The values exercise the builder's fallbacks: the blank website must vanish from the contact line
 * together with its separator, and the logo path has no host, so it must come out resolved against
 * the page's origin.
 */
const clinic: LetterPrintClinic = {
  name: 'کلینیک آرامش',
  primary_color: '#0ea5e9',
  logo_url: '/media/logo.png',
  phone: '02188776655',
  address: 'تهران',
  website: ' ',
};

/**
 * Every file gets the same id and a null content type, because the attachment line depends on the
 * names and the count alone.
 */
const file = (file_name: string): LetterAttachment => ({
  id: 1,
  file_name,
  file_size: 10,
  content_type: null,
});

/** The document as the browser would read it. */
function parse(...args: Parameters<typeof buildLetterPrintHtml>) {
  return new DOMParser().parseFromString(buildLetterPrintHtml(...args), 'text/html');
}

// Runs after failed tests too, so fake timers or a replaced window.open can't leak into the next
// case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('headerlessTopOffsetCm', () => {
  // A third of the height less the margin: 29.7 / 3 - 2 = 7.9 for A4 and 21 / 3 - 1.3 = 5.7 for
  // A5. The result is a string with two decimals, hence the trailing zero.
  it.each([
    ['A4', '7.90'],
    ['A5', '5.70'],
  ] as const)('starts the text on %s %s cm below the top margin', (paper, offset) => {
    expect(headerlessTopOffsetCm(paper)).toBe(offset);
  });
});

describe('letterAttachmentText', () => {
  // Each visible name is wrapped in U+2068 and U+2069, which keep its direction from affecting its
  // neighbours. The override U+202E is dropped from inside a name. In the last row both names are
  // empty, so the count stays 2 but no brackets appear.
  it.each([
    [
      'three names',
      {},
      [file('a.pdf'), file('b.png'), file('c.docx')],
      'پیوست: دارد — ۳ فایل (\u2068a.pdf\u2069، \u2068b.png\u2069، \u2068c.docx\u2069)',
    ],
    [
      'a name with a right-to-left override',
      {},
      [file('صورتحساب\u202efdp.exe')],
      'پیوست: دارد — ۱ فایل (\u2068صورتحسابfdp.exe\u2069)',
    ],
    ['none', {}, [], 'پیوست: ندارد'],
    ['a count of 2 with no list', { attachment_count: 2 }, [], 'پیوست: دارد — ۲ فایل'],
    ['a list of nameless files', {}, [file(''), file('')], 'پیوست: دارد — ۲ فایل'],
  ])('with %s', (_, letter, attachments, text) => {
    expect(letterAttachmentText(letter, attachments)).toBe(text);
  });
});

describe('buildLetterPrintHtml', () => {
  // The scheme is matched without regard to case: the upper-case row must end up with the same
  // lower-case address as the first one.
  it.each(['data:image/png;base64,iVBORw0KGgo=', 'DATA:image/png;base64,iVBORw0KGgo='])(
    'keeps the inline logo %j through the print sanitiser',
    (logo) => {
      // The sanitiser runs here as it does in printLetter, since a logo that the builder keeps
      // could still be removed by the cleaning step.
      const html = sanitizePrintDocument(
        buildLetterPrintHtml(aLetter(1), { ...clinic, logo_url: logo }, 'A4', 'letterhead', []),
      );
      const doc = new DOMParser().parseFromString(html, 'text/html');
      expect(doc.querySelector('.logo img')?.getAttribute('src')).toBe('data:image/png;base64,iVBORw0KGgo=');
    },
  );

  it('draws the letterhead in the clinic colours, with the logo and the contact line', () => {
    // The number has two forms: the title keeps the digits as stored, while the number line shows
    // them in Persian. 2026-03-21 is the first day of 1405.
    const doc = parse(aLetter(1, { letter_number: '1405/12', letter_date: '2026-03-21' }), clinic);
    expect(doc.documentElement.getAttribute('dir')).toBe('rtl');
    expect(doc.documentElement.lang).toBe('fa');
    expect(doc.title).toBe('1405/12');
    expect(doc.querySelector('h1')?.textContent).toBe('کلینیک آرامش');
    expect(doc.querySelector('.head-contact')?.textContent).toBe('۰۲۱۸۸۷۷۶۶۵۵ · تهران');
    expect(doc.querySelector<HTMLImageElement>('.logo img')?.getAttribute('src')).toBe(
      `${window.location.origin}/media/logo.png`,
    );
    // Each channel of #0ea5e9 loses 45 and stops at zero: 14 becomes 0, 165 becomes 120 (78) and
    // 233 becomes 188 (bc).
    expect(doc.querySelector('style')?.textContent).toContain(
      'linear-gradient(135deg, #0ea5e9 0%, #0078bc 100%)',
    );
    expect(doc.querySelector('style')?.textContent).toContain('@page { size: A4; margin: 2cm; }');
    // The two spans sit next to each other without white space, so their texts join with no gap;
    // the visible gap comes from the flex layout.
    expect(doc.querySelector('.meta')?.textContent).toBe('شماره: ۱۴۰۵/۱۲تاریخ: ۱ فروردین ۱۴۰۵');
  });

  // A value that is not a hex colour falls back to #111. Its channels are 17, so darkening by 45
  // stops at zero and gives #000000.
  it.each([
    ['a colour name', 'red'],
    ['none', null],
    ['a style breaking out', '#fff; background: url(x)'],
  ])('paints the header from #111 to #000000 with %s', (_, color) => {
    const html = buildLetterPrintHtml(aLetter(1), { ...clinic, primary_color: color });
    expect(html).toContain('linear-gradient(135deg, #111 0%, #000000 100%)');
    expect(html).not.toContain('url(x)');
  });

  // The whole tile goes, not just the image, otherwise an empty white box would stay in the
  // header.
  it.each([
    ['a file address', 'file:///etc/logo.png'],
    ['a script address', 'javascript:alert(1)'],
  ])('leaves the logo tile out for %s', (_, logo_url) => {
    expect(parse(aLetter(1), { ...clinic, logo_url }).querySelector('.logo')).toBeNull();
  });

  it.each([
    ['A4', '7.90cm', '@page { size: A4; margin: 2cm; }'],
    ['A5', '5.70cm', '@page { size: A5; margin: 1.3cm; }'],
  ] as const)('headerless %s draws no header and starts %s lower', (paper, offset, page) => {
    const doc = parse(aLetter(1), clinic, paper, 'headerless');
    // The header's CSS rules are written in both modes, so only a missing element proves that no
    // header is drawn.
    expect(doc.querySelector('header')).toBeNull();
    expect(doc.querySelector('h1')).toBeNull();
    const style = doc.querySelector('style')?.textContent;
    expect(style).toContain(`.page { padding-top: ${offset}; }`);
    expect(style).toContain(page);
  });

  it('takes the title as the document title and "—" as the number without one', () => {
    const doc = parse(aLetter(1, { title: 'گواهی حضور' }), clinic);
    expect(doc.title).toBe('گواهی حضور');
    expect(doc.querySelector('.meta span')?.textContent).toBe('شماره: —');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('a letter confidential %s carries %i watermark', (is_confidential, count) => {
    // The letter is built in the default letterhead mode here; the printLetter case covers the
    // watermark without a header.
    const doc = parse(aLetter(1, { is_confidential }), clinic);
    expect(doc.querySelectorAll('.watermark')).toHaveLength(count);
    if (count) expect(doc.querySelector('.watermark')?.textContent).toBe('محرمانه');
  });

  it('prints angle brackets, quotes and line breaks of the letter as text', () => {
    const letter = aLetter(1, {
      body: 'سلام\n<img src=x onerror=alert(1)> & "نقل"',
      recipient_name: '<b>دکتر</b>',
      recipient_organization: 'روزبه',
    });
    const doc = parse(letter, { ...clinic, name: '<script>x</script>' }, 'A4', 'letterhead', [
      file('<i>.pdf'),
    ]);
    expect(doc.querySelector('.body')?.textContent).toBe('سلام\n<img src=x onerror=alert(1)> & "نقل"');
    expect(doc.querySelector('.recipient strong')?.textContent).toBe('<b>دکتر</b> — روزبه');
    expect(doc.querySelector('h1')?.textContent).toBe('<script>x</script>');
    // The single match is the clinic's own logo. Any tag from the letter, the clinic name or the
    // file name that became a real element would raise the count.
    expect(doc.querySelectorAll('img, script, b, i')).toHaveLength(1);
  });

  it('names the status in the footer, the raw status when unknown', () => {
    // With a clinic the footer has a second span for the contact line, so the first span is
    // picked. With a null clinic the status is the only text and the whole footer can be compared.
    expect(parse(aLetter(1), clinic).querySelector('.foot span')?.textContent).toBe('وضعیت: پیش‌نویس');
    expect(parse(aLetter(1, { status: 'void' }), null).querySelector('.foot')?.textContent).toBe(
      'وضعیت: void',
    );
  });

  it('prints with no clinic information at all', () => {
    const doc = parse(aLetter(1), null);
    // The heading is still drawn with a generic name, while the contact line and the logo tile,
    // which have no fallback, are left out.
    expect(doc.querySelector('h1')?.textContent).toBe('کلینیک');
    expect(doc.querySelector('.head-contact')).toBeNull();
    expect(doc.querySelector('.logo')).toBeNull();
  });
});

describe('printLetter', () => {
  it('writes the cleaned document into a new window and prints it a moment later', () => {
    // Must come before printLetter, so that the delay before printing is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    const { printWindow, written, open } = fakePrintWindow();
    printLetter(aLetter(1, { is_confidential: true, body: 'متن' }), clinic, 'A5', 'headerless');
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=800,height=1000');
    expect(printWindow.document.close).toHaveBeenCalled();
    expect(printWindow.focus).toHaveBeenCalled();
    // Printing must wait: the document is written and closed first, and the print call comes only
    // once the clock moves on by 250 ms.
    expect(printWindow.print).not.toHaveBeenCalled();
    vi.advanceTimersByTime(250);
    expect(printWindow.print).toHaveBeenCalledOnce();
    // The document may arrive in more than one write, so the pieces are joined before parsing.
    const doc = new DOMParser().parseFromString(written.join(''), 'text/html');
    expect(doc.querySelector('.watermark')?.textContent).toBe('محرمانه');
    expect(doc.querySelector('header')).toBeNull();
    expect(doc.querySelector('style')?.textContent).toContain('@page { size: A5; margin: 1.3cm; }');
    expect(doc.documentElement.getAttribute('dir')).toBe('rtl');
    expect(doc.title).toBe('نامه 1');
  });

  it('does nothing, and says nothing, when the window is refused', () => {
    // A null return is how a browser reports a blocked pop-up. The call count shows that one
    // attempt is made and no second one follows.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(() => printLetter(aLetter(1), clinic)).not.toThrow();
    expect(open).toHaveBeenCalledOnce();
  });
});
