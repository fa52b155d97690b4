/*
 * Drives the therapist picker as a user would, inside an open sheet and against a mocked
 * first-free endpoint. Each test registers its reply with answerSlots before it renders and opens
 * the picker, so the handler is in place when the request goes out. Each render gets its own query
 * client, which keeps cached replies from passing between tests.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { BottomSheet } from '@/components/BottomSheet';
import { createQueryClient } from '@/lib/http/queryClient';
import { todayIso } from '@/lib/format/isoDate';
import type { FirstFreeSlot, PickerTherapist } from '@/scheduling/appointments/firstFreeSlots';
import { TherapistPicker } from '@/scheduling/appointments/TherapistPicker';
import { server } from '@/test/server';

const FIRST_FREE = '/api/v1/website/pwa/clinic/appointments/first-free';

/**
 * The first three differ in the field that supplies the second line of the row: specialty_display,
 * specialty or title. The fourth is inactive and must not be listed.
 */
const therapists: PickerTherapist[] = [
  { id: 1, full_name: 'سارا رحیمی', is_active: true, specialty_display: 'روانشناس بالینی' },
  { id: 2, full_name: 'علی کریمی', is_active: true, specialty: 'مشاور خانواده' },
  { id: 3, full_name: 'نرگس امینی', is_active: true, title: 'دکتر' },
  { id: 4, full_name: 'رضا بایگانی', is_active: false },
];

const today = todayIso();
/**
 * Three cases: a free time today, working hours without a free time, and no working hours. The
 * expected row order is 2, 1, 3 while the therapists array runs 1, 2, 3, so the rows must really
 * have been sorted.
 */
const slots: FirstFreeSlot[] = [
  { therapist_id: 2, first_free_date: today, first_free_start: '09:00:00', has_own_availability: true },
  { therapist_id: 1, first_free_date: null, first_free_start: null, has_own_availability: true },
  { therapist_id: 3, has_own_availability: false },
];

/**
 * Extra props are spread last and so override the defaults. Host keeps the value in state because
 * the picker is controlled: without it the button would never show the chosen name.
 */
function renderPicker(props: Partial<Parameters<typeof TherapistPicker>[0]> = {}) {
  const onChange = vi.fn();
  const onFirstFree = vi.fn();
  // The outer sheet is fixed open, so an attempt to close it is visible only through this spy.
  const onDialogClose = vi.fn();
  function Host() {
    const [value, setValue] = useState<number | null>(null);
    return (
      <BottomSheet open onOpenChange={onDialogClose} title="نوبت جدید">
        <label htmlFor="therapist">درمانگر</label>
        <TherapistPicker
          id="therapist"
          options={therapists}
          value={value}
          onChange={(id) => {
            setValue(id);
            onChange(id);
          }}
          onFirstFree={onFirstFree}
          duration={60}
          date={today}
          {...props}
        />
      </BottomSheet>
    );
  }
  render(
    <QueryClientProvider client={createQueryClient()}>
      <Host />
    </QueryClientProvider>,
  );
  return { onChange, onFirstFree, onDialogClose };
}

/**
 * reply is a function so that each request gets a new Response, since a body can be read only
 * once. The returned array keeps filling as requests arrive, so tests can read it at any later
 * point.
 */
const answerSlots = (reply: () => Response = () => HttpResponse.json(slots)) => {
  const asked: string[] = [];
  server.use(
    http.get(FIRST_FREE, ({ request }) => {
      asked.push(new URL(request.url).search);
      return reply();
    }),
  );
  return asked;
};

/**
 * The button and the search box are both comboboxes and are told apart by name. The search box
 * exists only after the click, hence the awaited lookup.
 */
const openPicker = async () => {
  await userEvent.click(screen.getByRole('combobox', { name: 'درمانگر' }));
  return screen.findByRole('combobox', { name: 'جستجوی درمانگر' });
};

describe('TherapistPicker', () => {
  it('groups the active therapists by first free time and books a first free time in one tap', async () => {
    const asked = answerSlots();
    const { onFirstFree, onChange } = renderPicker();
    // A closed picker sends no request.
    expect(asked).toEqual([]);
    await openPicker();
    const list = await screen.findByRole('listbox', { name: 'درمانگران' });
    await within(list).findByRole('group', { name: /^وقت خالی دارند/ });
    // The duration of 60 comes from renderPicker, while the 14 days are not set by the test.
    // Comparing the whole array also shows that opening sent exactly one request.
    expect(asked).toEqual(['?duration=60&days=14']);
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual([
      expect.stringContaining('علی کریمی'),
      expect.stringContaining('سارا رحیمی'),
      expect.stringContaining('نرگس امینی'),
    ]);
    // Group headings are div elements, so the span selector makes sure the text is found in a row.
    expect(within(list).getByText('ساعت کاری ثبت نشده', { selector: 'span' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب این وقت: امروز ۰۹:۰۰، علی کریمی' }));
    // The whole slot is handed over, giving the parent the date and start with the therapist;
    // onChange stays silent on this path.
    expect(onFirstFree).toHaveBeenCalledWith(slots[0]);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
  });

  it('moves the active row with wrapping arrows, picks it with Enter and gives the focus back', async () => {
    answerSlots();
    const { onChange } = renderPicker();
    const search = await openPicker();
    await screen.findByRole('group', { name: /^وقت خالی دارند/ });
    // Focus stays in the search box and the active row is only named by aria-activedescendant, so
    // the id is resolved again on each call.
    const activeName = () =>
      document.getElementById(search.getAttribute('aria-activedescendant') ?? '')?.textContent;
    expect(activeName()).toContain('علی کریمی');
    // Up from index 0 of three rows gives (0 - 1 + 3) % 3 = 2, the last row.
    await userEvent.keyboard('{ArrowUp}');
    expect(activeName()).toContain('نرگس امینی');
    await userEvent.keyboard('{ArrowDown}');
    expect(activeName()).toContain('علی کریمی');
    // Three steps down through three rows visit 1, 2 and 0, ending where they began.
    await userEvent.keyboard('{ArrowDown}{ArrowDown}{ArrowDown}');
    expect(activeName()).toContain('علی کریمی');
    await userEvent.type(search, 'سارا');
    expect(activeName()).toContain('سارا رحیمی');
    await userEvent.keyboard('{Enter}');
    expect(onChange).toHaveBeenCalledWith(1);
    const trigger = screen.getByRole('combobox', { name: 'درمانگر' });
    expect(trigger).toHaveTextContent('سارا رحیمی');
    // Focus returns in an animation frame after closing, so it has to be waited for.
    await waitFor(() => expect(trigger).toHaveFocus());
  });

  it('closes only itself on Escape, and says when no name matches', async () => {
    answerSlots();
    const { onDialogClose } = renderPicker();
    const search = await openPicker();
    await userEvent.type(search, 'ناشناس');
    expect(await screen.findByText('درمانگری با این نام پیدا نشد')).toBeInTheDocument();
    // With no rows there is nothing to move to or pick, and the picker must still be open for the
    // Escape that follows.
    await userEvent.keyboard('{ArrowDown}{Enter}');
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('combobox', { name: 'جستجوی درمانگر' })).not.toBeInTheDocument();
    expect(onDialogClose).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog', { name: 'نوبت جدید' })).toBeInTheDocument();
  });

  it('still lets a therapist be chosen by name when the first-free search fails, and retries it', async () => {
    const asked = answerSlots(() => HttpResponse.json({ detail: 'خطا' }, { status: 500 }));
    const onRetry = vi.fn();
    const { onChange } = renderPicker({ onRetry });
    await openPicker();
    expect(
      await screen.findByText('دریافت وقت‌های خالی ناموفق بود؛ می‌توانید درمانگر را انتخاب کنید.'),
    ).toBeInTheDocument();
    // Without slot data the rows are shown as one group with no heading.
    expect(screen.queryByRole('group', { name: /^وقت خالی دارند/ })).not.toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(onRetry).toHaveBeenCalled();
    // One request came from opening and one from the retry button, which calls onRetry as well.
    await waitFor(() => expect(asked).toHaveLength(2));
    // A pattern is used because the button's name also contains the therapist's title.
    await userEvent.click(await screen.findByRole('button', { name: /نرگس امینی/ }));
    expect(onChange).toHaveBeenCalledWith(3);
  });

  it('shows the failed therapist list instead of rows, and Enter picks nothing', async () => {
    answerSlots();
    const { onChange } = renderPicker({ error: true });
    await openPicker();
    expect(await screen.findByText('دریافت فهرست درمانگران ناموفق بود.')).toBeInTheDocument();
    expect(screen.queryByRole('listbox')).not.toBeInTheDocument();
    // The options are still filled here, so it is the error flag that stops Enter, not an empty
    // list.
    await userEvent.keyboard('{Enter}');
    expect(onChange).not.toHaveBeenCalled();
  });
});
