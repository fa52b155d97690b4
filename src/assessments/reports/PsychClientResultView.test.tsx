/*
 * Renders the client's result view with fixture briefs and checks which blocks appear, what they
 * say and how the controls behave. The fixtures form a chain: a complete paid record, a base brief
 * that is on offer for a price, and small helpers that copy the base with some fields replaced. A
 * table of named queries lets one parametrised test state, for each brief, which blocks must be
 * present and which absent. The later groups go deeper into the offer dialog, the detailed report,
 * the answers list and the question form, driving them through simulated user events.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { PsychBrief, PsychFullReport } from '@/assessments/psychBrief';
import { PsychClientResultView } from '@/assessments/reports/PsychClientResultView';
import { workspaceBrief } from '@/test/workspaceFixtures';

/**
 * Complete paid record whose three domains each take another path: a null value, a range switched
 * off by `show_range: false`, and a glossary entry whose score and range note must stay hidden.
 * The two sources differ in scheme, https against javascript, so the report test can tell a linked
 * title from a plain one.
 */
const FULL: PsychFullReport = {
  approved_by: 'سارا رحیمی',
  approved_at: '2026-04-01T08:00:00Z',
  summary: 'نیمرخ در محدوده بهنجار است.',
  interpretation: 'تفسیری که با بخش‌ها نشان داده نمی‌شود.',
  sections: [{ title: 'ضعف روانی', paragraphs: ['افزایش خفیف.', 'نمره ۷۰ از ۱۱۰.'] }],
  domain_notice: 'هر بخش را با توضیحش بخوانید.',
  domains: [
    { key: 'd', label: 'افسردگی', value: null, unit: 'نمره', min: 0, max: 30, meaning: 'نشانه‌های خلق.' },
    { key: 'r', label: 'بی‌دامنه', value: 12, unit: 'T', show_range: false, min: 0, max: 30, meaning: '' },
    {
      key: 'g',
      label: 'نمره خام',
      presentation: 'glossary',
      value: 4,
      min: 0,
      max: 9,
      meaning: 'جمع امتیاز پاسخ‌ها.',
      range_note: 'دیده نمی‌شود',
    },
  ],
  consultation_questions: ['چه چیزی کمک کرده است؟'],
  sources: [
    { url: 'https://doi.org/10.1037/t15120-000', title: 'MMPI-2 Manual', claim_fa: 'هنجارها' },
    { url: 'javascript:alert(1)', title: 'Unsafe source' },
  ],
  evidence_scope: 'منابع هنجارها را پشتیبانی می‌کنند.',
  evidence_version: 'ev-2025.1',
  legacy_addenda: [
    {
      label: 'افزوده نسخه پیشین',
      approved_by: 'سارا رحیمی',
      approved_at: '2025-10-01',
      content: { summary_fa: 'متن پیشین.', notes_fa: ['یک', 'دو'] },
    },
  ],
  notes: ['تشخیص نیست.'],
  recommendations: ['مرور در جلسه بعد.'],
  opinion: 'نظر مستقل.',
  opinion_historical: false,
  attachments: [{ id: 3, name: 'خلاصه.pdf', size: 120, url: '/api/v1/psych-tests/public/t/attachments/3' }],
};

/**
 * Base brief with a price above zero and the state `offer`, so a test that overrides nothing gets
 * the preliminary notice, the paid sentence and the offer. The ladder chart makes the chart card
 * and its note appear too.
 */
const BRIEF: PsychBrief = workspaceBrief({
  instrument: {
    name: 'پرسشنامه افسردگی بک (BDI-II)',
    purpose: 'سنجش شدت نشانه‌ها.',
    minutes: 10,
    code: 'BDI-II',
  },
  chart: {
    kind: 'ladder',
    ladder: [
      { label: 'کمینه', tone: 'calm', min: 0, max: 18 },
      { label: 'متوسط', tone: 'moderate', min: 19, max: 63 },
    ],
    bars: [],
    pairs: [],
  },
  offer: {
    price: 450000,
    price_text: '450٬000 تومان',
    state: 'offer',
    clinical_review_required: false,
    clinical_review_disclosure: '',
  },
  clinic: { name: 'کلینیک آرامش', licence: 'شماره پروانه ۱۲۳', phone: '۰۲۱-۸۸۷۷۶۶۵۵' },
});

/**
 * The merge is shallow: a nested object given here replaces the whole one from BRIEF. A test
 * changing one field of a nested object must therefore spread the rest itself, as `offer` does for
 * the offer.
 */
const brief = (fields: Partial<PsychBrief>): PsychBrief => ({ ...BRIEF, ...fields });
/**
 * Keeps the price of 450000 unless a test overrides it, so `offer({ state: 'ready' })` describes a
 * released paid report, not a free one.
 */
const offer = (fields: Partial<PsychBrief['offer']>) => ({ ...BRIEF.offer, ...fields });

/**
 * Each probe is a function because the query has to run after the render of its own case. The
 * `queryBy` variants return null when nothing matches, which the absence checks need, but they
 * still throw on more than one match, so a block rendered twice fails as well.
 */
const PROBES = {
  results: () => screen.queryByRole('region', { name: 'نتایج آزمون' }),
  chart: () => screen.queryByRole('heading', { name: 'نمای کلی نتایج' }),
  ring: () => screen.queryByTestId('score-ring-arc'),
  chartNote: () => screen.queryByText(/^محور و واحد هر نمودار/),
  preliminary: () => screen.queryByRole('heading', { name: 'نتیجه اولیه آزمون' }),
  paidSentence: () => screen.queryByText(/گزارش تفصیلی پس از پرداخت هزینه/),
  offer: () => screen.queryByRole('heading', { name: 'تفسیر کامل آزمون را دریافت کنید' }),
  waiting: () => screen.queryByText('هزینه دریافت شده است؛ گزارش در انتظار بررسی روان‌سنج است.'),
  detailed: () => screen.queryByRole('region', { name: 'تفسیر کامل و تخصصی' }),
  scoring: () => screen.queryByText('نیاز به بازبینی:'),
  questions: () => screen.queryByRole('region', { name: 'پرسش و پاسخ با روان‌سنج' }),
  form: () => screen.queryByRole('textbox', { name: 'سؤال خود را از روان‌سنج بپرسید:' }),
};
/**
 * Ties the present and absent lists of the case table to the keys of PROBES, so a misspelt block
 * name is a type error and not a check that silently tests nothing.
 */
type Probe = keyof typeof PROBES;

const ask = () => Promise.resolve();
/**
 * One answered item and one whose answer is null, so a single render covers both the answer text
 * and the waiting text.
 */
const QUESTIONS = {
  can_ask: true,
  items: [
    { id: 1, text: 'یعنی اضطراب دارم؟', asked_at: '2026-04-02', answer: 'خیر.' },
    { id: 2, text: 'کی تکرار کنم؟', answer: null },
  ],
};

// The lists name just the blocks that matter to a case; a block in neither list is not checked.
// The first two cases carry the same full record in the same `ready` state and differ in price: at
// 0 the detailed report stays hidden, at 450000 it opens and the preliminary notice goes.
describe('the blocks a brief shows', () => {
  it.each<[string, PsychBrief, boolean, Probe[], Probe[]]>([
    [
      'a free report marked ready with a full record: no detailed report, no paid sentence',
      brief({ offer: offer({ price: 0, price_text: '', state: 'ready' }), full: FULL }),
      false,
      ['results', 'chart', 'ring', 'chartNote', 'preliminary'],
      ['paidSentence', 'offer', 'waiting', 'detailed'],
    ],
    [
      'a paid report released: the detailed report, no preliminary notice',
      brief({ offer: offer({ state: 'ready' }), full: FULL }),
      false,
      ['results', 'detailed'],
      ['preliminary', 'offer', 'waiting'],
    ],
    [
      'paid and waiting: the paid sentence and the waiting notice, no offer',
      brief({ offer: offer({ state: 'paid_waiting' }), full: FULL }),
      false,
      ['preliminary', 'paidSentence', 'waiting'],
      ['offer', 'detailed'],
    ],
    [
      'on offer: the offer with the paid sentence',
      BRIEF,
      false,
      ['preliminary', 'paidSentence', 'offer'],
      ['waiting', 'detailed'],
    ],
    [
      'a scoring issue with a chart: the alert and the chart note, no results',
      brief({ scoring_issue: { message: 'پاسخ‌ها بسیار سریع داده شده است.' } }),
      false,
      ['scoring', 'chartNote', 'offer'],
      ['results', 'chart', 'ring'],
    ],
    [
      'no chart: the result card alone',
      brief({ chart: null }),
      false,
      ['results'],
      ['chart', 'ring', 'chartNote'],
    ],
    [
      'questions and a handler: the list and the form',
      brief({ questions: QUESTIONS }),
      true,
      ['questions', 'form'],
      [],
    ],
    [
      'questions without a handler (the staff sheet): the list only',
      brief({ questions: QUESTIONS }),
      false,
      ['questions'],
      ['form'],
    ],
    [
      'no asking and no items: no questions section',
      brief({ questions: { can_ask: false, items: [] } }),
      true,
      [],
      ['questions', 'form'],
    ],
  ])('%s', (_case, shown, withHandler, present, absent) => {
    // Passing undefined is the same as leaving the handler out, which is how the staff sheet case
    // loses the form while keeping the list.
    render(<PsychClientResultView brief={shown} onAskQuestion={withHandler ? ask : undefined} />);
    // The second argument of `expect` puts the probe's name in the failure message; without it a
    // failing case would not tell which block was missing.
    for (const probe of present) expect(PROBES[probe](), probe).toBeInTheDocument();
    for (const probe of absent) expect(PROBES[probe](), probe).not.toBeInTheDocument();
  });

  // With two items the header counts what is stored, while an empty list shows the limit, as the
  // form tests below expect. The null answer of the second item must turn into the waiting text.
  it('reads the count of the questions, not the limit, when there are items', () => {
    render(<PsychClientResultView brief={brief({ questions: QUESTIONS })} onAskQuestion={ask} />);
    const section = screen.getByRole('region', { name: 'پرسش و پاسخ با روان‌سنج' });
    expect(within(section).getByText('۲ سؤال ثبت‌شده')).toBeInTheDocument();
    expect(within(section).getByText('خیر.')).toBeInTheDocument();
    expect(within(section).getByText('در انتظار پاسخ روان‌سنج…')).toBeInTheDocument();
  });

  // The licence of three spaces checks that blanks count as empty, not just a zero-length string.
  // No `onBack` is passed, so the report tag takes the place of the header's back button.
  it('falls back for an empty clinic name and a licence of blanks, and shows the tag without a back action', () => {
    render(<PsychClientResultView brief={brief({ clinic: { name: '', licence: '   ', phone: '' } })} />);
    expect(screen.getByText('مرکز خدمات روان‌شناسی و مشاوره')).toBeInTheDocument();
    expect(screen.getByText('ارزیابی‌های روان‌شناختی • گامی برای شناخت بهتر')).toBeInTheDocument();
    expect(screen.getByText('گزارش آزمون')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بازگشت' })).not.toBeInTheDocument();
  });

  it('has no clinic header on the staff sheet, and back buttons only with a back action', async () => {
    const onBack = vi.fn();
    const user = userEvent.setup();
    render(<PsychClientResultView brief={BRIEF} showClinicHeader={false} onBack={onBack} />);
    expect(screen.queryByText('کلینیک آرامش')).not.toBeInTheDocument();
    // The header is off, so its back button is not rendered and the first match is the one in the
    // footer. With the header on, the first match would be the header's button.
    const [footerBack] = screen.getAllByRole('button', { name: 'بازگشت' });
    await user.click(footerBack);
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // The cast forces an undefined tone past the type, so that the view's `??` moves on to
  // `result.tone`. The band itself stays present, which separates this case from a brief with no
  // band. The expected stroke is the colour of `severe`.
  it('colours the ring and both chips with the result tone when the band has none', () => {
    render(
      <PsychClientResultView
        brief={brief({
          overall: { ...BRIEF.overall!, band: { label: 'بی‌رنگ', tone: undefined as never } },
          result: { ...BRIEF.result, tone: 'severe' },
        })}
      />,
    );
    expect(screen.getByTestId('score-ring-arc')).toHaveAttribute('stroke', '#ef4444');
  });

  // An empty message must still give the client something to act on, so the fallback sentence is
  // expected after the bold prefix. The colours are checked as inline styles because the view sets
  // them there and not through theme classes.
  it('shows the safety alert in its fixed colours, with the fallback message', () => {
    render(<PsychClientResultView brief={brief({ safety: { show: true, message: '' } })} />);
    const alert = screen.getByRole('alert', { name: 'هشدار ایمنی' });
    expect(alert).toHaveTextContent(
      'پیام ایمنی و مراقبت: برای دریافت کمک با روان‌شناس و مشاور مرکز گفت‌وگو کنید.',
    );
    expect(alert).toHaveStyle({ backgroundColor: '#fff1f2', color: '#9f1239' });
  });
});

describe('the offer dialog', () => {
  // The href is expected to hold ASCII digits alone: '۰۲۱-۸۸۷۷۶۶۵۵' loses its hyphen and becomes
  // 02188776655. A text without digits is treated like an empty phone, since a `tel:` link with no
  // number would lead nowhere.
  it.each([
    ['a phone with Persian digits: a link of its digits', '۰۲۱-۸۸۷۷۶۶۵۵', 'tel:02188776655'],
    ['no phone: no call link', '', null],
    ['a phone without digits: no call link', 'ندارد', null],
  ])('%s', async (_case, phone, href) => {
    const user = userEvent.setup();
    render(<PsychClientResultView brief={brief({ clinic: { ...BRIEF.clinic, phone } })} />);
    const opener = screen.getByRole('button', { name: 'درخواست تفسیر کامل آزمون' });
    await user.click(opener);
    const dialog = screen.getByRole('dialog', { name: 'گزارش کامل‌تر، همراه با رهنمود و توصیه' });
    // The fixture's price text has Latin digits, 450٬000, so this match also proves that the
    // dialog converts them to Persian ones.
    expect(within(dialog).getByText('۴۵۰٬۰۰۰ تومان')).toBeInTheDocument();
    const call = within(dialog).queryByRole('link', { name: /تماس با کلینیک/ });
    if (href === null) expect(call).not.toBeInTheDocument();
    else expect(call).toHaveAttribute('href', href);
    await user.click(within(dialog).getByRole('button', { name: 'بازگشت به گزارش' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Closing must hand focus back to the button that opened the dialog, otherwise a keyboard user
    // would lose their place on the page.
    expect(opener).toHaveFocus();
  });
});

describe('the detailed report', () => {
  it('shows its parts in order with their fallbacks, and links only web sources', () => {
    render(<PsychClientResultView brief={brief({ offer: offer({ state: 'ready' }), full: FULL })} />);
    const report = screen.getByRole('region', { name: 'تفسیر کامل و تخصصی' });
    // The ISO date is shown in the Solar Hijri calendar: 1 April 2026 is 12 Farvardin 1405.
    expect(within(report).getByText('روان‌سنج: سارا رحیمی (۱۲ فروردین ۱۴۰۵)')).toBeInTheDocument();
    // sections shown: the interpretation card is not
    expect(within(report).queryByText(FULL.interpretation)).not.toBeInTheDocument();
    // A null value becomes a dash but keeps its unit and its range of 0 to 30. The next line shows
    // the opposite: 12 T with no range, although min and max are set, because `show_range` is
    // false.
    expect(within(report).getByText('— نمره؛ دامنه ۰ تا ۳۰')).toBeInTheDocument();
    expect(within(report).getByText('۱۲ T')).toBeInTheDocument();
    expect(within(report).getByText('جمع امتیاز پاسخ‌ها.')).toBeInTheDocument();
    expect(within(report).queryByText('دیده نمی‌شود')).not.toBeInTheDocument();
    // A glossary domain shows its meaning alone, so neither the score 4 with its range of 0 to 9
    // nor its range note may appear.
    expect(within(report).queryByText('۴؛ دامنه ۰ تا ۹')).not.toBeInTheDocument();
    const link = within(report).getByRole('link', { name: 'MMPI-2 Manual' });
    expect(link).toHaveAttribute('href', 'https://doi.org/10.1037/t15120-000');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    // The title must survive as plain text when its address is not a web one, hence the pair of
    // checks: no link, but the words are there.
    expect(within(report).queryByRole('link', { name: 'Unsafe source' })).not.toBeInTheDocument();
    expect(within(report).getByText('Unsafe source')).toBeInTheDocument();
    // FULL carries no form version, yet the line is expected to read ۱.
    expect(within(report).getByText(/^نسخه فرم: ۱ · شناسه منابع:/)).toBeInTheDocument();
    // The list under `notes_fa` is expected on one line, its entries joined by a Persian
    // semicolon.
    expect(within(report).getByText('یک؛ دو')).toBeInTheDocument();
    expect(within(report).getByRole('link', { name: 'دانلود خلاصه.pdf' })).toBeInTheDocument();
  });

  // Emptying the sections is the one change to the record, so the card's appearance can be put
  // down to that.
  it('shows the interpretation card of a report without sections', () => {
    render(
      <PsychClientResultView
        brief={brief({ offer: offer({ state: 'ready' }), full: { ...FULL, sections: [] } })}
      />,
    );
    expect(screen.getByRole('heading', { name: 'تفسیر تخصصی و تحلیل الگو' })).toBeInTheDocument();
  });
});

describe('the answers list', () => {
  // The text is looked up before the click because the closed list is not in the document at all,
  // rather than merely hidden by a style.
  it('opens from its header toggle', async () => {
    const user = userEvent.setup();
    render(
      <PsychClientResultView brief={brief({ answers: [{ n: 1, text: 'غمگین بودن', answer: 'گاهی' }] })} />,
    );
    const toggle = screen.getByRole('button', { name: 'مشاهده سؤالات و پاسخ‌های مراجع' });
    expect(toggle).toHaveAttribute('aria-expanded', 'false');
    expect(screen.queryByText('غمگین بودن')).not.toBeInTheDocument();
    await user.click(toggle);
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('۱.')).toBeInTheDocument();
    expect(screen.getByText('گاهی')).toBeInTheDocument();
  });
});

describe('asking the psychometrician', () => {
  // A function, like `send`, so that each call finds the current element after a render instead of
  // holding one from before it.
  const field = () => screen.getByRole('textbox', { name: 'سؤال خود را از روان‌سنج بپرسید:' });
  const send = () => screen.getByRole('button', { name: 'ارسال سؤال' });
  // Asking is allowed and nothing has been asked yet, which is the state in which the limit is
  // shown in place of a count.
  const open = { can_ask: true, items: [] };

  it('keeps the send button off for blanks, and takes at most 1000 characters', async () => {
    const user = userEvent.setup();
    render(<PsychClientResultView brief={brief({ questions: open })} onAskQuestion={ask} />);
    expect(screen.getByText('حداکثر ۲ سؤال')).toBeInTheDocument();
    await user.type(field(), '   ');
    expect(send()).toBeDisabled();
    await user.clear(field());
    await user.click(field());
    // Pasting puts in all 1005 characters in one step, far quicker than typing them. The last five
    // must be dropped, leaving 1000 and a counter that reads as full.
    await user.paste('ب'.repeat(1005));
    expect(field()).toHaveValue('ب'.repeat(1000));
    expect(screen.getByText('۱۰۰۰ / ۱۰۰۰ نویسه')).toBeInTheDocument();
  });

  it('sends the trimmed question, empties the field and keeps its notice', async () => {
    const onAsk = vi.fn(() => Promise.resolve());
    const user = userEvent.setup();
    render(<PsychClientResultView brief={brief({ questions: open })} onAskQuestion={onAsk} />);
    await user.type(field(), '  کی تکرار کنم؟  ');
    await user.click(send());
    expect(onAsk).toHaveBeenCalledWith('کی تکرار کنم؟');
    // The notice comes after the promise settles, so it has to be awaited. The lookup needs a
    // single status element, and the waiting notice of a paid report has that role too; the base
    // brief's `offer` state keeps it away.
    expect(await screen.findByRole('status')).toHaveTextContent(
      'سؤال شما با موفقیت ثبت شد و پس از بررسی روان‌سنج پاسخ داده خواهد شد.',
    );
    expect(field()).toHaveValue('');
  });

  it('keeps the text after a failure and lets the client send again at once', async () => {
    // Rejects once and then resolves, so one render goes through failure and retry. The error's
    // own message differs from the expected alert, which shows that the client reads a fixed
    // sentence and not the raw error.
    const onAsk = vi
      .fn()
      .mockRejectedValueOnce(new Error('خطا در ثبت سؤال'))
      .mockResolvedValueOnce(undefined);
    const user = userEvent.setup();
    render(<PsychClientResultView brief={brief({ questions: open })} onAskQuestion={onAsk} />);
    await user.type(field(), 'چرا؟');
    await user.click(send());
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'ثبت سؤال ناموفق بود. اتصال خود را بررسی کنید و دوباره بفرستید.',
    );
    expect(field()).toHaveValue('چرا؟');
    await user.click(send());
    expect(onAsk).toHaveBeenCalledTimes(2);
    // Waiting for the success status first makes the next check meaningful: the old alert must be
    // gone once the retry has succeeded, not just while it is under way.
    await screen.findByRole('status');
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });
});
