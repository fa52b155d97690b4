/*
 * Drives the whole workshop dialog as a user would, against a mocked server, and checks both what
 * is on screen and what was sent. Each test registers its write handler through answer, opens the
 * form through openForm and then reads the requests collected in sent. The query client, that list
 * and the categories are module variables which are set again before each test. The cases cover
 * creating, the missing title, the quick add of a category and a save that fails before it
 * succeeds.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { todayIso } from '@/lib/format/isoDate';
import { server } from '@/test/server';
import { aWorkshop, WORKSHOPS_API } from '@/test/workshopFixtures';
import type { Workshop } from '@/workshops/workshop';
import { WorkshopFormDialog } from '@/workshops/form/WorkshopFormDialog';

const CATEGORIES = '/api/v1/website/pwa/clinic/workshop-categories';

let queryClient: QueryClient;
let sent: { method: string; path: string; body: unknown }[];
/**
 * What the mocked category list returns. The handler reads it on each request, so a test that
 * replaces the array changes the next fetch.
 */
let categories: { id: number; name: string }[];

/**
 * Registers a handler that records the request before it replies, so refused requests count as
 * well. The reply is a function, which gives each request a new response and lets the answer
 * change between two calls.
 */
function answer(method: 'post' | 'patch', path: string, reply = () => HttpResponse.json({ id: 9 })) {
  server.use(
    http[method](path, async ({ request }) => {
      sent.push({ method: request.method, path: new URL(request.url).pathname, body: await request.json() });
      return reply();
    }),
  );
}

function openForm(workshop?: Workshop) {
  const onOpenChange = vi.fn();
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={queryClient}>
      <WorkshopFormDialog open workshop={workshop} onOpenChange={onOpenChange} />
      <Toaster />
    </QueryClientProvider>,
  );
  // Looking the dialog up by its title also checks that the form opened in the right mode, edit or
  // create.
  const dialog = screen.getByRole('dialog', { name: workshop ? 'ویرایش کارگاه' : 'کارگاه جدید' });
  return { user, dialog, onOpenChange };
}

beforeEach(() => {
  // A new client per test keeps lists cached by one test out of the next.
  queryClient = createQueryClient();
  sent = [];
  categories = [{ id: 1, name: 'فرزندپروری' }];
  server.use(
    http.get('/api/v1/website/pwa/clinic/therapists/manage', () =>
      HttpResponse.json({ therapists: [{ id: 3, full_name: 'سارا رحیمی' }] }),
    ),
    http.get(CATEGORIES, () => HttpResponse.json(categories)),
  );
});

afterEach(() => {
  // Toasts are kept outside the rendered tree, so one left over could satisfy the text search of a
  // later test.
  toast.dismiss();
});

describe('WorkshopFormDialog', () => {
  it('creates a workshop with a guest instructor and a capacity typed with a stray letter', async () => {
    answer('post', WORKSHOPS_API);
    const { user, dialog, onOpenChange } = openForm();
    await user.type(within(dialog).getByLabelText(/^عنوان/), 'ذهن‌آگاهی');
    await user.click(within(dialog).getByRole('button', { name: 'مدرس مهمان' }));
    await user.type(within(dialog).getByLabelText(/^نام مدرس مهمان/), 'دکتر کاوه صدری');
    await user.type(within(dialog).getByLabelText('موبایل مدرس'), '۰۹۱۲۷۷۷۶۶۵۵');
    const capacity = within(dialog).getByLabelText('حداکثر شرکت‌کننده');
    // The letter is dropped while typing, so the field shows ۱۲ and the body below carries the
    // number 12.
    await user.type(capacity, '۱x۲');
    expect(capacity).toHaveValue('۱۲');
    await user.click(within(dialog).getByRole('button', { name: 'ثبت کارگاه' }));
    expect(await screen.findByText('کارگاه ثبت شد')).toBeInTheDocument();
    expect(onOpenChange).toHaveBeenCalledWith(false);
    expect(sent).toHaveLength(1);
    // The mobile typed in Persian digits leaves in Latin ones. The start date and the status were
    // never touched and come from the defaults of a new draft.
    expect(sent[0].body).toMatchObject({
      title: 'ذهن‌آگاهی',
      facilitator_id: null,
      external_instructor_name: 'دکتر کاوه صدری',
      external_instructor_phone: '09127776655',
      max_participants: 12,
      start_date: todayIso(),
      status: 'draft',
    });
  });

  it('asks for a title and sends nothing without one', async () => {
    const { user, dialog } = openForm();
    await user.click(within(dialog).getByRole('button', { name: 'ثبت کارگاه' }));
    expect(await screen.findByText('عنوان کارگاه را وارد کنید')).toBeInTheDocument();
    expect(sent).toEqual([]);
  });

  it('chooses an existing category without a request and adds a new one', async () => {
    answer('post', CATEGORIES, () => {
      // The list grows before the reply goes out, so a refetch after the add already contains
      // category 5.
      categories = [...categories, { id: 5, name: 'آموزش متخصصان' }];
      return HttpResponse.json(categories[1], { status: 201 });
    });
    const { user, dialog } = openForm();
    const category = within(dialog).getByLabelText('دسته‌بندی');
    // Waits for the list to load. Before that, the quick add would find no match and would send a
    // request.
    await within(category).findByRole('option', { name: 'فرزندپروری' });

    await user.click(within(dialog).getByRole('button', { name: 'افزودن دسته‌بندی' }));
    // The spaces around the name are deliberate: it must still match category 1 and send nothing,
    // as the empty list below shows.
    await user.type(within(dialog).getByRole('textbox', { name: 'نام دسته‌بندی جدید' }), ' فرزندپروری ');
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));
    expect(category).toHaveValue('1');
    expect(within(dialog).queryByRole('textbox', { name: 'نام دسته‌بندی جدید' })).toBeNull();
    expect(sent).toEqual([]);

    await user.click(within(dialog).getByRole('button', { name: 'افزودن دسته‌بندی' }));
    await user.type(within(dialog).getByRole('textbox', { name: 'نام دسته‌بندی جدید' }), 'آموزش متخصصان');
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));
    expect(await screen.findByText('دسته‌بندی اضافه شد')).toBeInTheDocument();
    expect(sent).toEqual([{ method: 'POST', path: CATEGORIES, body: { name: 'آموزش متخصصان' } }]);
    // The select can show 5 only when an option with that id exists, hence the wait for the
    // refreshed list.
    await waitFor(() => expect(category).toHaveValue('5'));
  });

  it('adds a new category once for an Enter in its name and a press of «افزودن» in the same moment', async () => {
    answer('post', CATEGORIES, () => HttpResponse.json({ id: 6, name: 'مهارت‌های زندگی' }, { status: 201 }));
    const { user, dialog } = openForm();
    await user.click(within(dialog).getByRole('button', { name: 'افزودن دسته‌بندی' }));
    const name = within(dialog).getByRole('textbox', { name: 'نام دسته‌بندی جدید' });
    await user.type(name, 'مهارت‌های زندگی');
    // fireEvent is used for both presses because it dispatches at once. No waiting comes between
    // them, so the click arrives while the first request is still open, and the guard has to drop
    // it.
    fireEvent.keyDown(name, { key: 'Enter' });
    fireEvent.click(within(dialog).getByRole('button', { name: 'افزودن' }));
    expect(await screen.findByText('دسته‌بندی اضافه شد')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
  });

  it('edits a workshop and keeps what was typed when the save fails', async () => {
    const edited = aWorkshop({ id: 4, title: 'فرزندپروری مثبت', fee: 2_500_000, facilitator_id: 3 });
    // The reply closure reads this on each request, so setting it to false later lets the second
    // save through the same handler.
    let refuse = true;
    answer('patch', `${WORKSHOPS_API}/4`, () =>
      refuse
        ? HttpResponse.json({ detail: 'ظرفیت نمی‌تواند از تعداد ثبت‌نام‌شدگان کمتر باشد.' }, { status: 422 })
        : HttpResponse.json({ id: 4 }),
    );
    const { user, dialog, onOpenChange } = openForm(edited);
    expect(dialog).toHaveAccessibleDescription('فرزندپروری مثبت');
    // The therapists load after the dialog opens; this waits until the record's therapist 3 is an
    // option and is selected.
    expect(
      await within(dialog).findByRole('option', { name: 'سارا رحیمی', selected: true }),
    ).toBeInTheDocument();
    const fee = within(dialog).getByLabelText('شهریه هر نفر');
    await user.clear(fee);
    await user.type(fee, '۳۰۰۰۰۰۰');
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('ظرفیت نمی‌تواند از تعداد ثبت‌نام‌شدگان کمتر باشد.')).toBeInTheDocument();
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(fee).toHaveValue('۳٬۰۰۰٬۰۰۰');

    refuse = false;
    await user.click(within(dialog).getByRole('button', { name: 'ذخیره' }));
    expect(await screen.findByText('کارگاه بروزرسانی شد')).toBeInTheDocument();
    await waitFor(() => expect(onOpenChange).toHaveBeenCalledWith(false));
    // Both saves carry the same values: the refused one left the draft alone, so the second press
    // sends the fee of 3,000,000 again without any retyping.
    expect(sent.map((s) => s.body)).toEqual([
      expect.objectContaining({ fee: 3_000_000, facilitator_id: 3 }),
      expect.objectContaining({ fee: 3_000_000, facilitator_id: 3 }),
    ]);
  });
});
