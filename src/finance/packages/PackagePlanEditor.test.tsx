/*
 * Drives the plan editor through its rendered controls, with a real query client and the HTTP
 * layer answered by request handlers. `serve` records each save and `show` renders the editor for
 * a manager, so a test types, submits, waits for the toast or alert, and then compares the
 * recorded requests. The cases cover the role gate, creating, editing, refused drafts and the
 * count's step buttons.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PackagePlanEditor } from '@/finance/packages/PackagePlanEditor';
import type { PackagePlan } from '@/finance/packages/sessionPackage';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

const PLANS = '/api/v1/website/pwa/clinic/package-plans';
/**
 * Inactive and at place 2, unlike the true and 0 a new plan is saved with, so an edit that fell
 * back to those defaults would fail its test.
 */
const PLAN: PackagePlan = {
  id: 4,
  name: 'بسته تابستانه',
  session_count: 6,
  discount_percent: 12.5,
  description: 'فقط در تابستان',
  is_active: false,
  sort_order: 2,
  version: 3,
};

/**
 * Call before anything is submitted. The returned array is the one the handlers push into, so it
 * fills up as requests arrive.
 */
function serve() {
  const saved: { method: string; url: string; body: unknown }[] = [];
  const record = async ({ request }: { request: Request }) => {
    // Only the pathname is kept, so expectations do not depend on the origin the client uses.
    saved.push({ method: request.method, url: new URL(request.url).pathname, body: await request.json() });
    return HttpResponse.json({});
  };
  server.use(http.post(PLANS, record), http.patch(`${PLANS}/:id`, record));
  return saved;
}

/**
 * Signs in before rendering, because the editor renders nothing for a role that may not manage
 * plans. Leaving out `plan` opens the editor for a new one.
 */
function show(plan?: PackagePlan) {
  signInAs('manager');
  const onOpenChange = vi.fn();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PackagePlanEditor plan={plan} onOpenChange={onOpenChange} />
      <Toaster />
    </QueryClientProvider>,
  );
  return { onOpenChange };
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Matches the sentence up to its price, so one pattern finds it at any discount and each test
 * checks the price separately.
 */
const SAMPLE = /^جلسه ۸۰۰٬۰۰۰ تومانی با این قالب/;

// Session and toasts both live outside the rendered tree. A success toast left over from one test
// could satisfy the next test's wait for the same text.
afterEach(() => {
  resetAuthStore();
  toast.dismiss();
});

describe('PackagePlanEditor', () => {
  it('renders nothing for a secretary', () => {
    signInAs('secretary');
    render(
      <QueryClientProvider client={createQueryClient()}>
        <PackagePlanEditor onOpenChange={() => {}} />
      </QueryClientProvider>,
    );
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('creates a plan from Persian digits, with the sample price live', async () => {
    const user = userEvent.setup();
    const saved = serve();
    const { onOpenChange } = show();
    expect(screen.getByRole('dialog', { name: 'قالب تازه' })).toBeInTheDocument();
    // A new draft starts at 10 percent: 800,000 less 80,000 is 720,000.
    expect(screen.getByText(SAMPLE)).toHaveTextContent('۷۲۰٬۰۰۰');
    await user.type(field('نام قالب'), '  بسته پنج جلسه‌ای ');
    await user.clear(field('تعداد جلسات'));
    await user.type(field('تعداد جلسات'), '۵');
    expect(field('تعداد جلسات')).toHaveValue('۵');
    await user.clear(field('درصد تخفیف'));
    await user.type(field('درصد تخفیف'), '۱۲٫۵');
    // 12.5 percent of 800,000 is 100,000, which leaves 700,000. The Persian digits and decimal
    // sign have to be normalized for this to come out.
    expect(screen.getByText(SAMPLE)).toHaveTextContent('۷۰۰٬۰۰۰');
    await user.click(screen.getByRole('button', { name: 'ذخیره قالب' }));
    await screen.findByText('قالب پکیج ذخیره شد');
    // The name loses its outer spaces, the Persian digits arrive as numbers, and the untouched
    // description is sent as null instead of an empty string.
    expect(saved).toEqual([
      {
        method: 'POST',
        url: PLANS,
        body: {
          name: 'بسته پنج جلسه‌ای',
          session_count: 5,
          discount_percent: 12.5,
          description: null,
          is_active: true,
          sort_order: 0,
        },
      },
    ]);
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it('edits a plan against its version, keeping its switch and place', async () => {
    const user = userEvent.setup();
    const saved = serve();
    show(PLAN);
    expect(screen.getByRole('dialog', { name: 'ویرایش قالب پکیج' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'یک جلسه بیشتر' }));
    await user.click(screen.getByRole('button', { name: 'ذخیره قالب' }));
    await screen.findByText('قالب پکیج ذخیره شد');
    // One step up turns 6 sessions into 7. The switch and the place have no control in the form,
    // so they must be carried over from the plan, and its version goes along as
    // `expected_version`.
    expect(saved).toEqual([
      {
        method: 'PATCH',
        url: `${PLANS}/4`,
        body: {
          name: 'بسته تابستانه',
          session_count: 7,
          discount_percent: 12.5,
          description: 'فقط در تابستان',
          is_active: false,
          sort_order: 2,
          expected_version: 3,
        },
      },
    ]);
  });

  // Each row gives the fields to overwrite, the expected message, and whether the sample price
  // still shows. The sample depends on the percent alone, so a bad name or count leaves it visible
  // while a bad percent hides it.
  it.each<[string, Partial<Record<'نام قالب' | 'تعداد جلسات' | 'درصد تخفیف', string>>, string, boolean]>([
    ['no name', { 'نام قالب': '   ' }, 'نام قالب را بنویسید.', true],
    ['a count of 0', { 'تعداد جلسات': '0' }, 'تعداد جلسات باید بین ۱ تا ۵۰ باشد.', true],
    ['a count of 51', { 'تعداد جلسات': '51' }, 'تعداد جلسات باید بین ۱ تا ۵۰ باشد.', true],
    ['a count of 2.5', { 'تعداد جلسات': '2.5' }, 'تعداد جلسات باید بین ۱ تا ۵۰ باشد.', true],
    [
      'a percent of 100',
      { 'درصد تخفیف': '100' },
      'درصد تخفیف باید بین صفر تا ۹۹٫۹۹ و حداکثر دو رقم اعشار باشد.',
      false,
    ],
    [
      'three decimals',
      { 'درصد تخفیف': '12.125' },
      'درصد تخفیف باید بین صفر تا ۹۹٫۹۹ و حداکثر دو رقم اعشار باشد.',
      false,
    ],
  ])('refuses %s, keeping what was typed', async (_, typed, message, sampleShown) => {
    const user = userEvent.setup();
    const saved = serve();
    show();
    // A valid name first, so that in the count and percent rows only the field under test is
    // wrong.
    await user.type(field('نام قالب'), 'بسته');
    for (const [name, text] of Object.entries(typed)) {
      await user.clear(field(name));
      await user.type(field(name), text);
    }
    expect(screen.queryByText(SAMPLE) !== null).toBe(sampleShown);
    await user.click(screen.getByRole('button', { name: 'ذخیره قالب' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // Checked after the alert has appeared, when the submit has already been decided.
    expect(saved).toEqual([]);
  });

  // Columns are the typed count, the value after one step down, and whether the fewer and more
  // buttons are enabled. A count of 2.5 steps as if it were 3, so one fewer gives 2. In the row at
  // 1 the fewer button is disabled, so its expected value goes unused.
  it.each<[string, string, string, boolean, boolean]>([
    ['at 50 only fewer', '50', '۴۹', true, false],
    ['at 1 only more', '1', '۲', false, true],
    ['from 3 when the count is not whole', '2.5', '۲', true, true],
  ])('steps the count: %s', async (_, count, afterFewer, fewer, more) => {
    const user = userEvent.setup();
    serve();
    show();
    await user.clear(field('تعداد جلسات'));
    await user.type(field('تعداد جلسات'), count);
    expect(screen.getByRole('button', { name: 'یک جلسه کمتر' })).toHaveProperty('disabled', !fewer);
    expect(screen.getByRole('button', { name: 'یک جلسه بیشتر' })).toHaveProperty('disabled', !more);
    if (fewer) {
      await user.click(screen.getByRole('button', { name: 'یک جلسه کمتر' }));
      expect(field('تعداد جلسات')).toHaveValue(afterFewer);
    }
  });
});
