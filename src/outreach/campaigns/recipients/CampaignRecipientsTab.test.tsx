/*
 * Drives the whole recipients tab against a mock server: the list with its pills, chips and
 * search, then the audience refresh with its confirmation. Each test first calls serve to set the
 * answers, then show to render with a query client of its own. The log that serve returns lets a
 * test tell which requests a press caused. Swapping the served list midway proves that the tab
 * really loads it again.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import type { AudienceRefreshPreview, CampaignRecipient } from '@/outreach/campaigns/campaign';
import { CampaignRecipientsTab } from '@/outreach/campaigns/recipients/CampaignRecipientsTab';
import { recipientFixture } from '@/test/leadFixtures';
import { server } from '@/test/server';

/**
 * Matches the campaign id 1 that show passes to the tab; the two have to change together.
 */
const API = '/api/v1/landings/campaigns/1';

/**
 * Serves the recipients and the preview; each preview request takes the next answer of the list (the
 * last one repeats). Records the requests in order.
 */
function serve({
  recipients = [recipientFixture()] as CampaignRecipient[] | Response,
  previews = [{ new_contacts_count: 0, message: 'مراجع تازه‌ای پیدا نشد.' }] as (
    AudienceRefreshPreview | Response
  )[],
  refresh = () => HttpResponse.json({ message: '۲ مراجع به فهرست اضافه شد.' }) as Response,
} = {}) {
  const seen: string[] = [];
  // Read at request time, so setRecipients affects the next load without registering handlers
  // again.
  let list = recipients;
  let previewAt = 0;
  server.use(
    http.get(`${API}/recipients`, () => {
      seen.push('recipients');
      // A response body can be read only once, so a prepared response is cloned for each request;
      // a retry would otherwise get a used body.
      return list instanceof Response ? list.clone() : HttpResponse.json(list);
    }),
    http.get(`${API}/audience-preview-refresh`, () => {
      seen.push('preview');
      // The index stops at the last entry: with two answers, requests one, two and three get
      // entries 0, 1 and 1.
      const answer = previews[Math.min(previewAt++, previews.length - 1)];
      return answer instanceof Response ? answer.clone() : HttpResponse.json(answer);
    }),
    http.post(`${API}/refresh-audience`, () => {
      seen.push('refresh');
      return refresh();
    }),
  );
  return {
    seen,
    setRecipients: (next: CampaignRecipient[]) => {
      list = next;
    },
  };
}

/**
 * A new query client for each render keeps one test's cached answers out of the next. The Toaster
 * has to be mounted too, or the toast sentences would never reach the page.
 */
function show(onAddAudience?: () => void) {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <CampaignRecipientsTab campaignId={1} onAddAudience={onAddAudience} />
      <Toaster />
    </QueryClientProvider>,
  );
}

/**
 * A function, so each call finds the button as it is at that moment. The text name has to match in
 * full, which leaves out the second button in the status line.
 */
const refreshButton = () => screen.getByRole('button', { name: 'به‌روزرسانی فهرست مخاطبان' });

// Toasts are kept in the library's own store, outside the rendered tree, so unmounting alone would
// not clear them.
afterEach(() => {
  toast.dismiss();
});

describe('CampaignRecipientsTab list', () => {
  // The four people cover the four funnel steps: registered despite a failed SMS, delivered,
  // clicked, and an unknown status that counts as not sent.
  it('draws each row with its delivery pill, the text variant while sent, and how far the person went', async () => {
    serve({
      recipients: [
        recipientFixture({
          id: 1,
          client_name: 'ثبت‌نامی',
          sms_status: 'failed',
          registered_at: '2026-12-20T10:00:00Z',
        }),
        recipientFixture({ id: 2, client_name: 'رسیده', sms_status: 'delivered', variant: 'B' }),
        recipientFixture({
          id: 3,
          client_name: 'رفته',
          sms_status: 'sent',
          variant: 'B',
          clicked_at: '2026-12-20T09:00:00Z',
        }),
        recipientFixture({ id: 4, client_name: 'ناشناخته', sms_status: 'bounced' }),
      ],
    });
    show();
    // Waits for the row by its accessible name and limits the queries to it, since the same pill
    // text may occur in several rows.
    const row = async (name: string) => within(await screen.findByRole('listitem', { name }));
    expect((await row('ثبت‌نامی')).getByText('ارسال نشد')).toHaveAttribute('data-tone', 'danger');
    expect((await row('ثبت‌نامی')).getByText('ثبت‌نام کرد')).toHaveAttribute('data-tone', 'success');
    // An exact match, so it also proves that variant B adds no suffix once the SMS is delivered.
    expect((await row('رسیده')).getByText('به گوشی رسید')).toBeInTheDocument();
    expect((await row('رفته')).getByText('پیامک رفت · متن دوم')).toBeInTheDocument();
    expect((await row('رفته')).getByText('پیوند را باز کرد')).toBeInTheDocument();
    expect((await row('ناشناخته')).getByText('پیامک نرفته')).toHaveAttribute('data-tone', 'muted');
    // The pattern covers both progress pills, so an untouched person shows neither.
    expect((await row('ناشناخته')).queryByText(/پیوند|ثبت‌نام/)).not.toBeInTheDocument();
    expect((await row('ناشناخته')).getByText('۰۹۳۵۱۱۱۲۲۳۳')).toBeInTheDocument();

    const chips = screen.getByRole('group', { name: 'فیلتر مخاطبان' });
    // Checks the order of the chips along with their counts; the four steps of one person each add
    // up to the 4 of the first chip.
    expect(
      within(chips)
        .getAllByRole('button')
        .map((chip) => chip.textContent),
    ).toEqual(['همه ۴', 'پیامک نگرفته ۱', 'پیامک گرفته ۱', 'پیوند را باز کرده ۱', 'ثبت‌نام کرده ۱']);
    await userEvent.click(within(chips).getByRole('button', { name: 'ثبت‌نام کرده ۱' }));
    expect(within(screen.getByRole('list', { name: 'مخاطبان' })).getAllByRole('listitem')).toHaveLength(1);
  });

  // The two counts sit on either side of the limit: eight recipients get no search box, nine do.
  it.each([
    [8, false],
    [9, true],
  ])('with %i recipients the search box shows: %s', async (count, searching) => {
    serve({
      recipients: Array.from({ length: count }, (_, i) =>
        recipientFixture({ id: i + 1, client_name: `مخاطب ${i + 1}`, mobile: `0912000000${i}` }),
      ),
    });
    show();
    await screen.findByRole('listitem', { name: 'مخاطب 1' });
    const search = screen.queryByRole('searchbox', { name: 'جستجوی مخاطب' });
    expect(search !== null).toBe(searching);
    if (!search) return;
    // Persian digits have to find a mobile stored in ASCII ones. The mobiles differ in their last
    // digit, 0 to 8, so this text fits only the ninth person.
    await userEvent.type(search, '۰۹۱۲۰۰۰۰۰۰۸');
    expect(within(screen.getByRole('list', { name: 'مخاطبان' })).getAllByRole('listitem')).toHaveLength(1);
  });

  // A failed load and an empty audience both leave no rows, but the empty message would wrongly
  // invite the user to build an audience that may already exist.
  it('shows a failed load with a retry, never as "no audience yet"', async () => {
    const { setRecipients } = serve({ recipients: HttpResponse.json({}, { status: 403 }) });
    show();
    const alert = await screen.findByRole('alert');
    expect(screen.queryByText('این کمپین هنوز مخاطب پیامکی ندارد')).not.toBeInTheDocument();
    // The good list has to be in place before the retry is pressed, because that press sends the
    // next request.
    setRecipients([recipientFixture()]);
    await userEvent.click(within(alert).getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('listitem', { name: 'رضا کاظمی' })).toBeInTheDocument();
  });

  // Leaving out onAddAudience has to remove the button and keep the message.
  it.each([
    ['with the edit action', true],
    ['without it', false],
  ])('an empty audience offers the builder %s', async (_, editable) => {
    serve({ recipients: [] });
    const onAddAudience = vi.fn();
    show(editable ? onAddAudience : undefined);
    expect(await screen.findByText('این کمپین هنوز مخاطب پیامکی ندارد')).toBeInTheDocument();
    const add = screen.queryByRole('button', { name: 'انتخاب و افزودن مخاطبان به کمپین' });
    expect(add !== null).toBe(editable);
    if (add) await userEvent.click(add);
    expect(onAddAudience).toHaveBeenCalledTimes(editable ? 1 : 0);
  });
});

describe('the audience refresh', () => {
  it('confirms the 3 people of the preview at hand without a request, and adds them', async () => {
    const user = userEvent.setup();
    const { seen, setRecipients } = serve({ previews: [{ new_contacts_count: 3, message: '' }] });
    show();
    expect(
      await screen.findByText('۳ مراجع جدید شناسایی شد که آماده اضافه شدن به این کمپین هستند.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'اعمال و افزودن این ۳ نفر' })).toBeInTheDocument();
    // The button is disabled while the preview is being fetched, so a press before this point
    // would do nothing.
    await waitFor(() => expect(refreshButton()).toBeEnabled());
    // Taken once the preview has settled, so that what is added to the log later can be put down
    // to the press.
    const before = seen.length;
    await user.click(refreshButton());
    const confirm = await screen.findByRole('alertdialog', { name: '۳ مراجع اضافه شوند؟' });
    expect(seen.length).toBe(before);

    // Changed before confirming: the second person can appear only if the addition makes the tab
    // fetch its list again.
    setRecipients([recipientFixture(), recipientFixture({ id: 2, client_name: 'سارا نوری' })]);
    await user.click(within(confirm).getByRole('button', { name: 'افزودن' }));
    // The dialog asked about 3 and the server reports 2; the toast repeats the server's sentence,
    // not the count asked about.
    expect(await screen.findByText('۲ مراجع به فهرست اضافه شد.')).toBeInTheDocument();
    expect(await screen.findByRole('listitem', { name: 'سارا نوری' })).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(seen.slice(before)).toContain('refresh');
  });

  // The first answer, 0, fills the status line and the second, 2, goes to the check, so a dialog
  // naming 2 proves that the fresh answer was used.
  it('with nobody new at hand, runs the check, which finds 2, and asks about those 2', async () => {
    const user = userEvent.setup();
    const { seen } = serve({
      previews: [
        { new_contacts_count: 0, message: 'همه حاضرند.' },
        { new_contacts_count: 2, message: '' },
      ],
    });
    show();
    expect(
      await screen.findByText('تمامی مراجعان واجد شرایط در حال حاضر در این کمپین حضور دارند.'),
    ).toBeInTheDocument();
    await waitFor(() => expect(refreshButton()).toBeEnabled());
    await user.click(refreshButton());
    expect(await screen.findByRole('alertdialog', { name: '۲ مراجع اضافه شوند؟' })).toBeInTheDocument();
    // A lower bound, so further preview fetches after the check don't break the test.
    expect(seen.filter((request) => request === 'preview').length).toBeGreaterThanOrEqual(2);
    // Checking must not add anyone; that waits for the confirmation.
    expect(seen).not.toContain('refresh');
    await user.click(screen.getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });

  it.each<[string, AudienceRefreshPreview | Response, string]>([
    [
      'a check that finds nobody shows the server sentence',
      { new_contacts_count: 0, message: 'همه حاضرند.' },
      'همه حاضرند.',
    ],
    ['a failed check says so', HttpResponse.json({}, { status: 500 }), 'بررسی مراجعان تازه انجام نشد.'],
  ])('%s', async (_, answer, sentence) => {
    // The leading zero makes the press run the check, which then takes the answer of the case.
    serve({ previews: [{ new_contacts_count: 0, message: 'همه حاضرند.' }, answer] });
    show();
    await screen.findByText('تمامی مراجعان واجد شرایط در حال حاضر در این کمپین حضور دارند.');
    await waitFor(() => expect(refreshButton()).toBeEnabled());
    await userEvent.click(refreshButton());
    expect(await screen.findByText(sentence)).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  // Opens the dialog from the status line's own button, the other way into the same confirmation.
  it('keeps the confirmation open when the addition fails', async () => {
    const user = userEvent.setup();
    serve({
      previews: [{ new_contacts_count: 3, message: '' }],
      // The detail text of this reply is what the toast is expected to show, in place of the
      // general failure sentence.
      refresh: () => HttpResponse.json({ detail: 'کمپین بایگانی شده است.' }, { status: 422 }),
    });
    show();
    await user.click(await screen.findByRole('button', { name: 'اعمال و افزودن این ۳ نفر' }));
    const confirm = await screen.findByRole('alertdialog', { name: '۳ مراجع اضافه شوند؟' });
    await user.click(within(confirm).getByRole('button', { name: 'افزودن' }));
    expect(await screen.findByText('کمپین بایگانی شده است.')).toBeInTheDocument();
    // The button has to be usable again, so the addition can be repeated from the same dialog.
    expect(within(confirm).getByRole('button', { name: 'افزودن' })).toBeEnabled();
  });

  // A failed preview leaves no data: the status line is left out rather than saying that everyone
  // is present, and the count falls back to 0, which sends the press to the check.
  it('shows no status line when the preview fails, and the button still runs the check', async () => {
    // Relies on the 403 not being repeated automatically; a repeat would take the second answer
    // and draw the status line.
    serve({ previews: [HttpResponse.json({}, { status: 403 }), { new_contacts_count: 1, message: '' }] });
    show();
    await screen.findByRole('listitem', { name: 'رضا کاظمی' });
    await waitFor(() => expect(refreshButton()).toBeEnabled());
    expect(screen.queryByText('وضعیت شناسایی هوشمند:')).not.toBeInTheDocument();
    await userEvent.click(refreshButton());
    expect(await screen.findByRole('alertdialog', { name: '۱ مراجع اضافه شوند؟' })).toBeInTheDocument();
  });
});
