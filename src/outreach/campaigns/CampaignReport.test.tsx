/*
 * Renders the report inside a real query client, with the recipients endpoint mocked, and checks
 * the funnel, the comparison of the two SMS texts, and the cases without permission or with a
 * failed load. `showReport` sets up the handler, renders, and hands back the list of campaign ids
 * whose recipients were requested.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import type { CampaignRecipient } from '@/outreach/campaigns/campaign';
import { CampaignReport } from '@/outreach/campaigns/CampaignReport';
import { campaignFixture, CAMPAIGNS_API } from '@/test/campaignFixtures';
import { server } from '@/test/server';

const AT = '2026-12-01T08:00:00Z';
/**
 * Builds a recipient from what the tests vary. The two flags turn into the time `AT` or null.
 */
const row = (id: number, variant: 'A' | 'B', sms_status: string, clicked = false, registered = false) =>
  ({
    id,
    client_name: 'مراجع',
    mobile: '09120000000',
    variant,
    sms_status,
    clicked_at: clicked ? AT : null,
    registered_at: registered ? AT : null,
  }) satisfies CampaignRecipient;

/**
 * Pass null for `recipients` to have the endpoint answer 500; an empty array is still a normal
 * answer. The returned array is live and fills as requests arrive, so read it after awaiting the
 * content that needs them.
 */
function showReport(canSeeRecipients: boolean, recipients: CampaignRecipient[] | null) {
  const reads: string[] = [];
  server.use(
    http.get(`${CAMPAIGNS_API}/:id/recipients`, ({ params }) => {
      reads.push(String(params.id));
      return recipients
        ? HttpResponse.json(recipients)
        : HttpResponse.json({ detail: 'خطا' }, { status: 500 });
    }),
  );
  render(
    <QueryClientProvider client={createQueryClient()}>
      <CampaignReport
        campaign={campaignFixture({
          id: 7,
          is_ab_test: true,
          sent_count: 3,
          click_count: 2,
          target_count: 5,
        })}
        canSeeRecipients={canSeeRecipients}
      />
    </QueryClientProvider>,
  );
  return reads;
}

describe('CampaignReport', () => {
  it('shows the five steps and compares the two texts by their reached recipients', async () => {
    // Row 2 failed and row 4 is pending, so neither may count, even though row 2 has a click and a
    // registration. That leaves row 1 for text A and row 3 for text B: one SMS and one click each,
    // with a registration for A alone.
    const reads = showReport(true, [
      row(1, 'A', 'delivered', true, true),
      row(2, 'A', 'failed', true, true),
      row(3, 'B', 'sent', true),
      row(4, 'B', 'pending'),
    ]);
    const steps = within(screen.getByRole('list', { name: 'قیف کمپین' })).getAllByRole('listitem');
    // The percentages are rounded: 2 opened links of 3 sent SMS give 67, and 1 final registration
    // of 6 forms gives 17.
    expect(steps.map((step) => step.textContent)).toEqual([
      'بازدید از پیوند عمومی و بارکد۴۰هر بار باز شدن صفحه از پیوند عمومی یا بارکد',
      'پیامک فرستاده‌شده۳از ۵ مخاطب پیامکی',
      'پیوند پیامک را باز کردند۲۶۷٪ از پیامک‌گیرندگان',
      'فرم پیش‌ثبت‌نام را فرستادند۶از همه راه‌ها: پیوند عمومی، بارکد و پیامک',
      'ثبت‌نام قطعی۱۱۷٪ از فرم‌های فرستاده‌شده',
    ]);
    // Awaited because the cards need the recipients' answer, while the steps above are expected
    // right after the render.
    const first = await screen.findByRole('region', { name: 'متن اول' });
    expect(first).toHaveTextContent('۱ پیامک۱ بازکردن پیوند۱ ثبت‌نام');
    expect(screen.getByRole('region', { name: 'متن دوم' })).toHaveTextContent(
      '۱ پیامک۱ بازکردن پیوند۰ ثبت‌نام',
    );
    // One request in all, for the campaign with id 7; path parameters arrive as strings.
    expect(reads).toEqual(['7']);
  });

  it('reads no recipients for a user who may not operate the campaign', () => {
    const reads = showReport(false, []);
    expect(screen.getByText('ثبت‌نام قطعی')).toBeInTheDocument();
    expect(screen.queryByText('مقایسه دو متن پیامک')).not.toBeInTheDocument();
    expect(reads).toEqual([]);
  });

  it('says so when the recipients fail to load, rather than showing empty cards', async () => {
    showReport(true, null);
    // Waits longer than Testing Library's default of one second, leaving room for any retries
    // before the error appears.
    expect(await screen.findByRole('alert', {}, { timeout: 4000 })).toHaveTextContent(
      'مقایسه دو متن بارگذاری نشد',
    );
    expect(screen.queryByRole('region', { name: 'متن اول' })).not.toBeInTheDocument();
  });
});
