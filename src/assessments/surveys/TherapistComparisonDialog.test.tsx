/*
 * Exercises the therapist comparison dialog against msw replies built from small factories. The
 * first group checks what is requested when the interval, period count or survey changes, and the
 * two views without a ranking. The second group reads the ranking itself: folding, search, the
 * open row, the chosen measure and the list of flagged therapists. The serve function must run
 * before the dialog is opened, because the first request goes out on opening. Helpers then read
 * the ranking list so that the tests can compare plain ranks.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import type { Survey, TherapistComparison, TherapistComparisonRow } from '@/assessments/surveys/survey';
import { TherapistComparisonDialog } from '@/assessments/surveys/TherapistComparisonDialog';
import { normalizeDigits } from '@/lib/format/digits';
import { renderInRouter } from '@/test/renderInRouter';
import { server } from '@/test/server';

const B = '/api/v1/website/pwa/clinic/surveys';

/**
 * Scores fall as the index rises, so by overall average index 0 ranks first and the rank is index
 * + 1. Index 9, for example, has an average of about 4.1 and rank 10. Names are padded to two
 * digits, which lets a search tell 01 from 10.
 */
const therapist = (index: number, fields: Partial<TherapistComparisonRow> = {}): TherapistComparisonRow => ({
  therapist_id: index + 1,
  therapist_name: `درمانگر ${String(index + 1).padStart(2, '0')}`,
  average: 5 - index * 0.1,
  completion_rate: 50 + index,
  per_question: { '1': 5 - index * 0.1, '2': 9 - index * 0.2 },
  below_average: false,
  total_sent: 10,
  total_completed: 6,
  trend: [],
  ...fields,
});

/**
 * The two questions use different scales, 1 to 5 and 0 to 10, so that tests can see how values
 * from unlike ranges are put together.
 */
const comparison = (therapists: TherapistComparisonRow[]): TherapistComparison => ({
  clinic_average: 4,
  clinic_completion_rate: 62.4,
  total_sent: 120,
  total_completed: 75,
  questions: [
    { question_id: 1, question_text_fa: 'رضایت از جلسه', min_value: 1, max_value: 5 },
    { question_id: 2, question_text_fa: 'وضوح توضیحات', min_value: 0, max_value: 10 },
  ],
  therapists,
});

/**
 * Carries just the id and title, and the cast hides the missing fields, so it suits only code that
 * reads these two.
 */
const survey = (id: number) => ({ id, title_fa: `نظرسنجی ${id}` }) as Survey;

/**
 * Returns the array that the handler goes on filling: it gains one entry per comparison request,
 * in order of arrival, so tests read it after waiting. The same reply is given whatever the
 * parameters are.
 */
function serve(reply: TherapistComparison | 'fail', surveys: Survey[] = [survey(1)]) {
  const asked: URLSearchParams[] = [];
  server.use(
    http.get(B, () => HttpResponse.json(surveys)),
    http.get(`${B}/analytics/therapist-comparison`, ({ request }) => {
      asked.push(new URL(request.url).searchParams);
      return reply === 'fail'
        ? HttpResponse.json({ detail: 'خطا' }, { status: 500 })
        : HttpResponse.json(reply);
    }),
  );
  return asked;
}

/**
 * The dialog is rendered open and its change handler does nothing, so it cannot be closed from
 * within a test.
 */
async function openDialog() {
  await renderInRouter(<TherapistComparisonDialog open onOpenChange={() => {}} />);
  return screen.findByRole('dialog', { name: 'مقایسه درمانگران' });
}

/** The ranks shown, in order, and the fold button's text where it stands. */
function shownRanks(dialog: HTMLElement) {
  // Rows carry aria-expanded and the fold button does not, which tells them apart. A row's text
  // begins with its rank, in digits that have to be normalised first because \d matches only 0 to
  // 9. A row without a leading number would come out as NaN and fail the comparison.
  const list = within(dialog).getByRole('list', { name: 'رتبه‌بندی درمانگران' });
  return within(list)
    .getAllByRole('button')
    .map((button) =>
      button.hasAttribute('aria-expanded')
        ? Number(/^\d+/.exec(normalizeDigits(button.textContent))?.[0])
        : button.textContent,
    );
}

/**
 * Looks inside the ranking list, so a button elsewhere in the dialog is not picked. The name is
 * matched as a pattern because the row's accessible name holds more than the therapist's name.
 */
const rowOf = (dialog: HTMLElement, name: string) =>
  within(within(dialog).getByRole('list', { name: 'رتبه‌بندی درمانگران' })).getByRole('button', {
    name: new RegExp(name),
  });

describe('TherapistComparisonDialog', () => {
  it('resets the period count to 12 on a change of interval and hides the filter for one survey', async () => {
    // One survey is served by default, which is the case in which the filter is absent.
    const asked = serve(comparison([therapist(0)]));
    const dialog = await openDialog();
    await within(dialog).findByRole('list', { name: 'رتبه‌بندی درمانگران' });
    expect(within(dialog).queryByRole('combobox', { name: 'فیلتر نظرسنجی' })).not.toBeInTheDocument();
    const periods = within(dialog).getByRole('tablist', { name: 'بازه مقایسه' });
    // Leaves the default of 12 first; without this step the reset could not be told from a count
    // that never changed.
    await userEvent.click(within(periods).getByRole('tab', { name: '۶ ماه' }));
    await userEvent.click(within(dialog).getByRole('tab', { name: 'هفتگی' }));
    expect(within(periods).getByRole('tab', { name: '۱۲ هفته' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(asked).toHaveLength(3));
    // The whole sequence is compared, so an extra request for weekly 6, sent before the reset took
    // hold, would fail here.
    expect(asked.map((params) => `${params.get('interval')} ${params.get('periods')}`)).toEqual([
      'monthly 12',
      'monthly 6',
      'weekly 12',
    ]);
  });

  it('filters by one survey when the clinic has more than one', async () => {
    const asked = serve(comparison([therapist(0)]), [survey(1), survey(2)]);
    const dialog = await openDialog();
    await userEvent.selectOptions(
      await within(dialog).findByRole('combobox', { name: 'فیلتر نظرسنجی' }),
      'نظرسنجی 2',
    );
    await waitFor(() => expect(asked.at(-1)?.get('survey_id')).toBe('2'));
    // The first request leaves the parameter out altogether when no survey is chosen; it is not
    // sent empty.
    expect(asked[0].has('survey_id')).toBe(false);
  });

  it.each([
    ['a failed request', 'fail' as const, 'بارگذاری مقایسه ناموفق بود'],
    ['a reply without therapists', comparison([]), 'هنوز پاسخی برای مقایسه نیست'],
  ])('shows %s', async (_, reply, text) => {
    serve(reply);
    const dialog = await openDialog();
    expect(await within(dialog).findByText(text)).toBeInTheDocument();
  });
});

describe('TherapistRanking', () => {
  // Built once for the group; each test wraps it in its own reply.
  const twenty = Array.from({ length: 20 }, (_, i) => therapist(i));

  it('folds twenty therapists to ranks 1–5 and 18–20, shows them whole and folds them again', async () => {
    serve(comparison(twenty));
    const dialog = await openDialog();
    await within(dialog).findByRole('list', { name: 'رتبه‌بندی درمانگران' });
    // Five from the top and three from the bottom are shown, so 20 − 8 = 12 are folded, and the
    // button stands between ranks 5 and 18.
    expect(shownRanks(dialog)).toEqual([1, 2, 3, 4, 5, 'نمایش ۱۲ درمانگر میانی', 18, 19, 20]);
    await userEvent.click(within(dialog).getByRole('button', { name: 'نمایش ۱۲ درمانگر میانی' }));
    // No button text appears among the ranks, so the button that folds the list again lies outside
    // the list.
    expect(shownRanks(dialog)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    await userEvent.click(within(dialog).getByRole('button', { name: 'جمع کردن فهرست' }));
    // Nine entries: eight rows and the fold button.
    expect(shownRanks(dialog)).toHaveLength(9);
  });

  it('shows every match of a search unfolded, with its ranks, or a line when none matches', async () => {
    serve(comparison(twenty));
    const dialog = await openDialog();
    const search = await within(dialog).findByRole('searchbox', { name: 'جستجوی درمانگر در فهرست مقایسه' });
    await userEvent.type(search, 'درمانگر 1');
    // The names 10 to 19 contain the typed text, while the padded 01 does not. The ranks are those
    // of the full list, not renumbered from 1, and ten matches are shown without a fold.
    expect(shownRanks(dialog)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
    await userEvent.clear(search);
    await userEvent.type(search, 'ناشناس');
    expect(within(dialog).getByText('درمانگری با این نام پیدا نشد')).toBeInTheDocument();
  });

  it('keeps one row open, closes it on a change of measure, and ranks by the chosen question', async () => {
    // The third therapist is last by overall average with 3.2 but first on question 2 with 9.5, so
    // a change of measure visibly reorders the list. The second has no question values at all, and
    // the first has a trend that ends in a period without an average.
    serve(
      comparison([
        therapist(0, {
          trend: [
            { label: 'مهر', average: 4.5 },
            { label: 'آبان', average: 3 },
            { label: 'آذر', average: null },
          ],
        }),
        therapist(1, { per_question: {} }),
        therapist(2, { per_question: { '2': 9.5 }, below_average: true, average: 3.2 }),
      ]),
    );
    const dialog = await openDialog();
    await within(dialog).findByRole('list', { name: 'رتبه‌بندی درمانگران' });
    // Eight or fewer therapists: no search field.
    expect(within(dialog).queryByRole('searchbox')).not.toBeInTheDocument();

    await userEvent.click(rowOf(dialog, 'درمانگر 01'));
    const detail = within(dialog).getByRole('list', { name: 'میانگین سؤال‌ها' });
    // The question from 0 to 10 comes first with 9, the rating question second with 5.
    expect(
      within(detail)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['وضوح توضیحات۹٫۰', 'رضایت از جلسه۵٫۰']);
    // The fixture's numbers differ on purpose of source: 6 of 10 would be 60%, so the 50% shown
    // has to come from completion_rate and is not worked out from the counts.
    expect(within(dialog).getByText('۶ از ۱۰ نظرسنجی تکمیل شده · نرخ مشارکت ۵۰٪')).toBeInTheDocument();
    // The trend's range runs from 0 to 10, so the clinic average of 4 stands at 40%.
    expect(within(dialog).getByTestId('trend-benchmark').style.bottom).toBe('40%');
    expect(within(dialog).getByText('مهر')).toBeInTheDocument();
    // A period whose average is null still keeps its label in the chart.
    expect(within(dialog).getByText('آذر')).toBeInTheDocument();

    // Opening the second row has to close the first, and its empty per_question gives a sentence
    // in place of the list.
    await userEvent.click(rowOf(dialog, 'درمانگر 02'));
    expect(rowOf(dialog, 'درمانگر 01')).toHaveAttribute('aria-expanded', 'false');
    expect(within(dialog).getByText('پاسخ امتیازی برای این بازه ثبت نشده است')).toBeInTheDocument();

    await userEvent.selectOptions(
      within(dialog).getByRole('combobox', { name: 'معیار مقایسه' }),
      'وضوح توضیحات',
    );
    expect(rowOf(dialog, 'درمانگر 02')).toHaveAttribute('aria-expanded', 'false');
    // Without a value for the question: last, with "—" and an empty bar.
    expect(shownRanks(dialog)).toEqual([1, 2, 3]);
    // Checks the order within the row's text: rank, name, the below-average badge, then the value
    // for the chosen question.
    expect(rowOf(dialog, 'درمانگر 03')).toHaveTextContent(/^۱درمانگر 03زیر میانگین۹٫۵/);
    const last = rowOf(dialog, 'درمانگر 02');
    expect(last).toHaveTextContent(/^۳درمانگر 02—/);
    // The row keeps its bar element, with no width, when the value is missing.
    expect(within(last).getByTestId('ranking-bar').style.width).toBe('0%');
    // The mean covers only the therapists with a value: (9 + 9.5) / 2 = 9.25, shown as ۹٫۳.
    // Counting the missing one as 0 would give about 6.2.
    expect(within(dialog).getByText('میانگین: ۹٫۳')).toBeInTheDocument();
  });

  it('lists the flagged therapists lowest first, three of them until asked for the rest', async () => {
    // The averages are given out of order so that the sorting shows, and the first therapist is
    // left unflagged to check that the count is five and not six.
    serve(
      comparison([
        therapist(0),
        ...[3.9, 3.1, 3.5, 2.8, 3.7].map((average, i) =>
          therapist(i + 1, { average, below_average: true, therapist_name: `کم ${i + 1}` }),
        ),
      ]),
    );
    const dialog = await openDialog();
    const warning = await within(dialog).findByRole('region', { name: 'اخطاری‌ها' });
    expect(
      within(warning).getByText('۵ درمانگر میانگینی پایین‌تر از میانگین کلینیک دارند'),
    ).toBeInTheDocument();
    // Each entry joins name, average and distance from the clinic average of 4: 2.8 − 4 = −1.2.
    // The fixture's fourth, second and third flagged therapists come first; 3.7 and 3.9 wait
    // behind the button.
    expect(
      within(warning)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['کم 4۲٫۸−۱٫۲', 'کم 2۳٫۱−۰٫۹', 'کم 3۳٫۵−۰٫۵']);
    // The button names the remainder, 5 − 3 = 2.
    await userEvent.click(within(warning).getByRole('button', { name: 'نمایش ۲ نفر دیگر' }));
    expect(within(warning).getAllByRole('listitem')).toHaveLength(5);
  });
});
