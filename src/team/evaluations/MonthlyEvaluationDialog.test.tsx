/*
 * Exercises the monthly evaluation dialog against a mocked API: scoring and sending, range
 * messages, the 409 conflict, the lock notice, the history list and a failed load. Three shared
 * variables steer the handlers: the lock status to serve, the bodies received and whether a post
 * succeeds. They are read when a request arrives, so a test can set them before rendering and a
 * post can change what the next lock read returns.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import type { EvaluationLockStatus, TherapistEvaluationRow } from '@/team/evaluations/evaluation';
import type { EvaluationCriterion } from '@/team/evaluations/evaluationScores';
import { MonthlyEvaluationDialog } from '@/team/evaluations/MonthlyEvaluationDialog';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1/evaluations';

/**
 * Listed out of display order, with two criteria sharing display_order 2. The tests expect 9, 3,
 * 7, so the tie must not simply keep the server's order. The maximum of 10 makes the second entry
 * a number field, while the others, with 5, get stars.
 */
const criteria: EvaluationCriterion[] = [
  { id: 7, title: 'وقت‌شناسی', description: null, max_score: 5, display_order: 2 },
  { id: 3, title: 'مستندسازی', description: 'کامل بودن پرونده', max_score: 10, display_order: 2 },
  { id: 9, title: 'ارتباط با مراجع', description: null, max_score: 5, display_order: 1 },
];

/**
 * Oldest first, the reverse of what the dialog should show. The first entry has an item whose
 * criterion is null, as for one that has been deleted.
 */
const history: TherapistEvaluationRow[] = [
  {
    id: 1,
    evaluated_at: '2026-10-10T08:00:00Z',
    notes: null,
    overall_score: '4.10',
    items: [{ id: 1, criterion: null, score: 3 }],
  },
  { id: 2, evaluated_at: '2026-11-10T08:00:00Z', notes: 'رو به بهبود', overall_score: 3.456, items: [] },
];

let lock: EvaluationLockStatus;
/**
 * Parsed request bodies, one per post, including those answered with a conflict.
 */
let posted: unknown[];
let answer: 'ok' | 'conflict';

/**
 * The therapist id 5 matches the history handler and the user id 21 the lock handler. Passing null
 * stands for a user without a therapist record.
 */
function renderDialog(role: ClinicRole = 'manager', therapistId: number | null = 5) {
  // Has to happen before the render, because the dialog decides from the role whether to read and
  // show the history.
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
  render(
    <QueryClientProvider client={createQueryClient()}>
      <MonthlyEvaluationDialog
        targetUserId={21}
        therapistId={therapistId}
        therapistName="مریم صالحی"
        open
        onOpenChange={() => {}}
      />
      <Toaster />
    </QueryClientProvider>,
  );
  return screen.getByRole('dialog', { name: 'ارزیابی ماهانه عملکرد' });
}

// Restores the unlocked, accepting server before each test, since the conflict test changes these
// variables as it runs.
beforeEach(() => {
  lock = { locked: false };
  posted = [];
  answer = 'ok';
  server.use(
    http.get(`${API}/user/21/lock-status`, () => HttpResponse.json(lock)),
    http.get(`${API}/criteria`, () => HttpResponse.json(criteria)),
    http.get(`${API}/therapist/5`, () => HttpResponse.json(history)),
    http.post(`${API}/`, async ({ request }) => {
      // Recorded before the conflict branch, so a refused post counts too.
      posted.push(await request.json());
      if (answer === 'conflict') {
        // Flips the lock in the same step as the refusal. The lock read that follows the 409 then
        // reports the month as taken, and the dialog can swap its form for the notice.
        lock = { locked: true, period_label: 'آذر ۱۴۰۵', unlock_at: null };
        return HttpResponse.json({ detail: 'این ماه قبلاً ارزیابی کرده‌اید.' }, { status: 409 });
      }
      return HttpResponse.json({ id: 1 }, { status: 201 });
    }),
  );
});

// The auth store lives outside React, so unmounting the dialog doesn't clear the role set by a
// test.
afterEach(() => resetAuthStore());

/**
 * Gives 5 and 3 stars and types 8 in the number field, making 16 of a possible 5 + 10 + 5 = 20.
 */
async function scoreAll(user: ReturnType<typeof userEvent.setup>, dialog: HTMLElement) {
  const group = (name: string) => within(within(dialog).getByRole('radiogroup', { name }));
  await user.click(group('امتیاز ارتباط با مراجع').getByRole('radio', { name: '۵ ستاره' }));
  await user.click(
    within(within(dialog).getByRole('radiogroup', { name: 'امتیاز وقت‌شناسی' })).getByRole('radio', {
      name: '۳ ستاره',
    }),
  );
  const number = within(dialog).getByLabelText('امتیاز مستندسازی');
  await user.clear(number);
  // Typed as a Persian digit, while the request body is expected to hold the plain number 8.
  await user.type(number, '۸');
}

describe('MonthlyEvaluationDialog', () => {
  it('shows the criteria in order, keeps submit disabled until all are scored, then sends the body', async () => {
    const user = userEvent.setup();
    const dialog = renderDialog();
    const groups = await within(dialog).findAllByRole('radiogroup');
    // Just the star criteria are radio groups, so the number field is absent here and its place is
    // checked separately below.
    expect(groups.map((g) => g.getAttribute('aria-label'))).toEqual([
      'امتیاز ارتباط با مراجع',
      'امتیاز وقت‌شناسی',
    ]);
    // FOLLOWING means the argument comes later in the document, so the number criterion sits
    // before the last star criterion.
    expect(
      within(dialog).getByText('مستندسازی').compareDocumentPosition(within(dialog).getByText('وقت‌شناسی')),
    ).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    const submit = within(dialog).getByRole('button', { name: 'ثبت ارزیابی' });
    // Nothing is scored yet, and an incomplete form must not be sendable.
    expect(submit).toBeDisabled();

    await scoreAll(user, dialog);
    expect(within(dialog).getByText('امتیاز کلی ۱۶ از ۲۰')).toBeInTheDocument();
    expect(submit).toBeEnabled();
    // The surrounding spaces are there to be trimmed from the note that is sent.
    await user.type(within(dialog).getByLabelText('یادداشت مدیر'), '  ماه خوبی بود ');
    await user.click(submit);
    expect(await screen.findByText('ارزیابی با موفقیت ثبت شد.')).toBeInTheDocument();
    // The items follow the display order 9, 3, 7, although the scores were entered in the order 9,
    // 7, 3.
    expect(posted).toEqual([
      {
        notes: 'ماه خوبی بود',
        items: [
          { criterion_id: 9, score: 5 },
          { criterion_id: 3, score: 8 },
          { criterion_id: 7, score: 3 },
        ],
        target_user_id: 21,
      },
    ]);
  });

  // One value just below and one just above the allowed range of 1 to 10.
  it.each([
    ['0', 'عدد باید بین ۱ تا ۱۰ باشد'],
    ['11', 'عدد باید بین ۱ تا ۱۰ باشد'],
  ])('names the allowed range for a number score of %s', async (typed, message) => {
    const user = userEvent.setup();
    const dialog = renderDialog();
    const number = await within(dialog).findByLabelText('امتیاز مستندسازی');
    await user.clear(number);
    // A cleared field is empty and does not fall back to 0.
    expect(number).toHaveValue('');
    // The stray "-." after the digits must not replace the range message with another outcome.
    await user.type(number, `${typed}-.`);
    expect(within(dialog).getByText(message)).toBeInTheDocument();
  });

  it('turns a 409 into the lock notice, keeping nothing sent twice', async () => {
    answer = 'conflict';
    const user = userEvent.setup();
    const dialog = renderDialog();
    await within(dialog).findAllByRole('radiogroup');
    await scoreAll(user, dialog);
    await user.click(within(dialog).getByRole('button', { name: 'ثبت ارزیابی' }));
    expect(await screen.findByText('این ماه قبلاً ارزیابی کرده‌اید.')).toBeInTheDocument();
    // Appears once the lock has been read again after the refusal, not from the 409 answer itself.
    expect(await within(dialog).findByText('ثبت ارزیابی تازه فعلاً بسته است')).toBeInTheDocument();
    // With unlock_at null the sentence ends right after the statement, without a reopening time.
    expect(
      within(dialog).getByText('ارزیابی آذر ۱۴۰۵ برای این همکار توسط شما ثبت شده است.'),
    ).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'ثبت ارزیابی' })).not.toBeInTheDocument();
    // The refusal led to a new lock read but not to a second post.
    expect(posted).toHaveLength(1);
  });

  it('names the period "این ماه" when a locked reply gives no label', async () => {
    // Set before rendering, so the first lock read is already locked and the form isn't reached.
    lock = { locked: true };
    const dialog = renderDialog();
    expect(
      await within(dialog).findByText('ارزیابی این ماه برای این همکار توسط شما ثبت شده است.'),
    ).toBeInTheDocument();
  });

  it('lists the history newest first for a manager, with deleted criteria named', async () => {
    const dialog = renderDialog();
    const list = await within(dialog).findByRole('list', { name: 'تاریخچه ارزیابی‌ها' });
    // Each history row holds a nested list of criterion chips, whose items match the same role.
    // Keeping direct children leaves one element per evaluation.
    const rows = within(list)
      .getAllByRole('listitem')
      .filter((li) => li.parentElement === list);
    expect(rows[0]).toHaveTextContent('رو به بهبود');
    // 3.456 is rounded to two decimals. Below, '4.10' loses its trailing zero.
    expect(rows[0]).toHaveTextContent('۳.۴۶');
    expect(rows[1]).toHaveTextContent('۴.۱');
    expect(rows[1]).toHaveTextContent('معیار حذف‌شده: ۳');
  });

  it('reads no history without a therapist record', async () => {
    // There is no handler for a history without an id, so the note has to come from the null check
    // alone.
    const first = renderDialog('manager', null);
    expect(await within(first).findByText('هنوز ارزیابی‌ای ثبت نشده است.')).toBeInTheDocument();
  });

  it('shows the load error in place of the form', async () => {
    server.use(
      http.get(`${API}/criteria`, () =>
        HttpResponse.json({ detail: 'معیارها در دسترس نیست.' }, { status: 403 }),
      ),
    );
    const dialog = renderDialog();
    // Waits longer than Testing Library's default of one second, as the query may take a while to
    // settle into its error.
    expect(
      await within(dialog).findByText('معیارها در دسترس نیست.', {}, { timeout: 6000 }),
    ).toBeInTheDocument();
    expect(within(dialog).queryByRole('button', { name: 'ثبت ارزیابی' })).not.toBeInTheDocument();
  });
});
