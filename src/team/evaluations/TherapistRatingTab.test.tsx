import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { TherapistSurveyResponse } from '@/assessments/surveys/useTherapistSurveyResponses';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { TherapistRatingTab } from '@/team/evaluations/TherapistRatingTab';
import type { TherapistRatingSummary } from '@/team/evaluations/therapistRating';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { server } from '@/test/server';

const BASE = '/api/v1/website/pwa/clinic/therapists/5';

const empty: TherapistRatingSummary = { average_stars: null, ratings_count: 0, ratings: [], reviews: [] };
const rated: TherapistRatingSummary = {
  average_stars: 4.25,
  ratings_count: 4,
  ratings: [{ id: 1, stars: 4, comment: 'دقیق و منظم', rated_at: '2026-12-20T08:00:00Z' }],
  reviews: [{ id: 2, review_text: 'پرونده‌ها کامل است', reviewed_at: '2026-12-21T08:00:00Z' }],
};

let summary: TherapistRatingSummary;
let posted: unknown[];
let refuse: boolean;

function renderTab(role: ClinicRole, targetUserId: number | null = 21) {
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
  render(
    <QueryClientProvider client={createQueryClient()}>
      <TherapistRatingTab targetUserId={targetUserId} therapistId={5} therapistName="مریم صالحی" />
      <Toaster />
    </QueryClientProvider>,
  );
}

beforeEach(() => {
  summary = empty;
  posted = [];
  refuse = false;
  server.use(
    http.get(`${BASE}/ratings`, () => HttpResponse.json(summary)),
    http.post(`${BASE}/ratings`, async ({ request }) => {
      posted.push(await request.json());
      if (refuse) return HttpResponse.json({ detail: 'امتیاز دادن برای شما مجاز نیست.' }, { status: 403 });
      return HttpResponse.json(rated);
    }),
    http.post(`${BASE}/reviews`, async ({ request }) => {
      posted.push(await request.json());
      return HttpResponse.json({
        ...rated,
        reviews: [{ id: 9, review_text: 'منظم', reviewed_at: '2026-12-22T08:00:00Z' }],
      });
    }),
  );
});

afterEach(() => resetAuthStore());

describe('TherapistRatingTab', () => {
  it('shows a therapist without ratings as such', async () => {
    renderTab('manager');
    expect(await screen.findByText('اولین امتیاز را همین‌جا ثبت کنید.')).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'سوابق امتیاز' })).not.toBeInTheDocument();
    expect(screen.getByText('هنوز ارزیابی عملکردی ثبت نشده است')).toBeInTheDocument();
  });

  it('refuses a rating without stars, sends one without a blank comment and shows the reply', async () => {
    const user = userEvent.setup();
    renderTab('manager');
    await user.click(await screen.findByRole('button', { name: 'ثبت امتیاز' }));
    expect(await screen.findByText('ابتدا یک تا پنج ستاره را انتخاب کنید')).toBeInTheDocument();
    expect(posted).toEqual([]);

    await user.click(screen.getByRole('radio', { name: '۴ ستاره' }));
    await user.type(screen.getByLabelText('نظر مدیر (اختیاری)'), '   ');
    await user.click(screen.getByRole('button', { name: 'ثبت امتیاز' }));
    expect(await screen.findByText('امتیاز ثبت شد')).toBeInTheDocument();
    expect(posted).toEqual([{ stars: 4 }]);
    expect(screen.getByText('۴.۳ از ۵')).toBeInTheDocument();
    expect(screen.getByText('۴ امتیاز از مدیر')).toBeInTheDocument();
    expect(
      within(screen.getByRole('list', { name: 'سوابق امتیاز' })).getByText('دقیق و منظم'),
    ).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: '۴ ستاره' })).not.toBeChecked();
  });

  it('keeps the stars and comment when the server refuses', async () => {
    refuse = true;
    const user = userEvent.setup();
    renderTab('manager');
    await user.click(await screen.findByRole('radio', { name: '۳ ستاره' }));
    await user.type(screen.getByLabelText('نظر مدیر (اختیاری)'), ' خوب ');
    await user.click(screen.getByRole('button', { name: 'ثبت امتیاز' }));
    expect(await screen.findByText('امتیاز دادن برای شما مجاز نیست.')).toBeInTheDocument();
    expect(posted).toEqual([{ stars: 3, comment: 'خوب' }]);
    expect(screen.getByRole('radio', { name: '۳ ستاره' })).toBeChecked();
    expect(screen.getByLabelText('نظر مدیر (اختیاری)')).toHaveValue(' خوب ');
  });

  it('refuses an empty review and sends a trimmed one', async () => {
    const user = userEvent.setup();
    renderTab('manager');
    const text = await screen.findByLabelText('متن ارزیابی');
    await user.type(text, '  ');
    await user.click(screen.getByRole('button', { name: 'ثبت ارزیابی' }));
    expect(await screen.findByText('متن ارزیابی نمی‌تواند خالی باشد')).toBeInTheDocument();
    await user.type(text, 'منظم ');
    await user.click(screen.getByRole('button', { name: 'ثبت ارزیابی' }));
    expect(await screen.findByText('ارزیابی عملکرد ثبت شد')).toBeInTheDocument();
    expect(posted).toEqual([{ review_text: 'منظم' }]);
    expect(text).toHaveValue('');
    expect(screen.getByText('منظم')).toBeInTheDocument();
  });

  it('shows a custom role the histories but no rating, review or evaluation', async () => {
    summary = rated;
    renderTab('custom');
    expect(await screen.findByText('پرونده‌ها کامل است')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ثبت امتیاز' })).not.toBeInTheDocument();
    expect(screen.queryByLabelText('متن ارزیابی')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'ارزیابی ماهانه' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'گزارش ارزیابی عملکرد' })).toBeInTheDocument();
  });

  it('tells a manager that a therapist without a login cannot be evaluated', async () => {
    renderTab('manager', null);
    expect(
      await screen.findByText('این درمانگر حساب کاربری ندارد، پس ارزیابی ماهانه برایش ممکن نیست.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'نظرسنجی‌های مراجعین' })).toBeInTheDocument();
  });

  it('shows only the error text when the summary fails to load', async () => {
    server.use(http.get(`${BASE}/ratings`, () => HttpResponse.json({}, { status: 500 })));
    renderTab('manager');
    expect(await screen.findByRole('alert')).toHaveTextContent(/./);
    expect(screen.queryByRole('button', { name: 'گزارش ارزیابی عملکرد' })).not.toBeInTheDocument();
  });

  it('opens the clients survey answers and one row of them', async () => {
    const responses: TherapistSurveyResponse[] = [
      {
        id: 1,
        client_name: 'علی کریمی',
        survey_title_fa: 'رضایت از جلسه',
        session_date: null,
        completed_at: '2026-12-20T08:00:00Z',
        overall_rating: 5,
        answers: [
          {
            question_id: 1,
            question_text_fa: 'به دیگران پیشنهاد می‌کنید؟',
            rating_value: null,
            max_value: null,
            boolean_value: false,
            choice_value: null,
            text_value: null,
          },
          {
            question_id: 2,
            question_text_fa: 'وضوح توضیحات',
            rating_value: 7,
            max_value: 10,
            boolean_value: null,
            choice_value: null,
            text_value: null,
          },
        ],
      },
    ];
    server.use(
      http.get('/api/v1/website/pwa/clinic/surveys/therapists/5/responses', () =>
        HttpResponse.json(responses),
      ),
    );
    const user = userEvent.setup();
    renderTab('manager');
    await user.click(await screen.findByRole('button', { name: 'نظرسنجی‌های مراجعین' }));
    const row = await screen.findByRole('button', { name: /علی کریمی/ });
    expect(row).toHaveTextContent('ارسال دستی');
    await user.click(row);
    expect(screen.getByText('خیر')).toBeInTheDocument();
    expect(screen.getByText('۷ از ۱۰')).toBeInTheDocument();
  });
});
