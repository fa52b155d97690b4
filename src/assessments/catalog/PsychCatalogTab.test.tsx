/*
 * Renders the whole catalogue tab against mock HTTP handlers and checks what each role sees and
 * can do. A test registers its handlers and signs in before it renders, because the role decides
 * which catalogue address is read. The cases cover reading, filtering, the details, a switch that
 * succeeds, one that fails, and a list that does not load.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { PsychCatalogTab } from '@/assessments/catalog/PsychCatalogTab';
import type { PsychTestDefinition } from '@/assessments/psychTest';
import { createQueryClient } from '@/lib/http/queryClient';
import { resetAuthStore, signInAs } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1';
/**
 * Builds a complete test definition, so a case names just the fields that matter to it.
 */
const definition = (over: Partial<PsychTestDefinition>): PsychTestDefinition => ({
  key: 'phq9',
  definition_id: 1,
  version: 3,
  title_fa: 'پرسشنامه سلامت بیمار',
  short_title_fa: null,
  description_fa: null,
  details_fa: null,
  categories: ['خلق'],
  question_count: 9,
  enabled: true,
  default_enabled: true,
  ...over,
});
const PHQ = definition({});
/**
 * Off by default and with a limits note, the combination for which a manager's card shows that
 * note. The secretary test relies on it: there the note can be absent because of the role alone.
 */
const NEO = definition({
  key: 'neo',
  definition_id: 2,
  title_fa: 'شخصیت نئو',
  categories: ['شخصیت'],
  enabled: false,
  default_enabled: false,
  limits_fa: 'فقط با نظارت متخصص.',
  details_fa: 'پنج عامل\nشخصیت',
});

/**
 * A new query client for each render keeps one test's cached catalogue out of the next.
 */
function show() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <PsychCatalogTab />
    </QueryClientProvider>,
  );
}

// The signed-in role outlives a render, so it is cleared after each test.
afterEach(() => resetAuthStore());

describe('PsychCatalogTab', () => {
  it('reads the plain catalogue for a secretary, with no switch and no limits note', async () => {
    server.use(http.get(`${API}/psych-tests/catalog`, () => HttpResponse.json([PHQ, NEO])));
    signInAs('secretary');
    show();
    await screen.findByRole('article', { name: NEO.title_fa });
    expect(screen.getByText('۲ از ۲ آزمون')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /برای این مرکز/ })).not.toBeInTheDocument();
    expect(screen.queryByText('فقط با نظارت متخصص.')).not.toBeInTheDocument();
  });

  it('narrows by category and search, and a second tap clears only the category', async () => {
    const user = userEvent.setup();
    server.use(http.get(`${API}/psych-tests/catalog`, () => HttpResponse.json([PHQ, NEO])));
    signInAs('psychologist');
    show();
    await user.click(await screen.findByRole('button', { name: 'شخصیت' }));
    expect(screen.getByText('۱ از ۲ آزمون')).toBeInTheDocument();
    await user.type(screen.getByRole('searchbox', { name: 'جست‌وجوی آزمون' }), 'سلامت');
    // Both filters apply together: the category leaves NEO alone, and its title does not contain
    // the search word, so nothing remains.
    expect(screen.getByText('آزمونی با این جست‌وجو پیدا نشد.')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'شخصیت' }));
    // The search text is still there after the category is cleared, which is why the count below
    // is one of two and not two of two.
    expect(screen.getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('article', { name: PHQ.title_fa })).toBeInTheDocument();
    expect(screen.getByText('۱ از ۲ آزمون')).toBeInTheDocument();
  });

  it('opens and closes the details of one card', async () => {
    const user = userEvent.setup();
    server.use(http.get(`${API}/psych-tests/catalog`, () => HttpResponse.json([NEO])));
    signInAs('secretary');
    show();
    await user.click(await screen.findByRole('button', { name: 'جزئیات کامل' }));
    expect(screen.getByText(/پنج عامل/)).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'بستن جزئیات' }));
    expect(screen.getByText(/پنج عامل/)).not.toBeVisible();
  });

  it('switches a test for a manager, every switch disabled while pending, and shows the state the server gives', async () => {
    const user = userEvent.setup();
    // Stands in for the server's stored state: the PATCH handler sets it, and the next read of the
    // list returns the test enabled with version 4.
    let enabled = false;
    const bodies: unknown[] = [];
    // Replaced inside the PATCH handler by the function that lets the reply go, so the test can
    // look at the page while the request is still open.
    let release = () => {};
    server.use(
      http.get(`${API}/psych-tests/catalog/manage`, () =>
        HttpResponse.json([PHQ, { ...NEO, enabled, version: enabled ? 4 : 3 }]),
      ),
      http.patch(`${API}/psych-tests/catalog/neo/state`, async ({ request }) => {
        bodies.push(await request.json());
        await new Promise<void>((resolve) => (release = resolve));
        enabled = true;
        return HttpResponse.json({});
      }),
    );
    signInAs('manager');
    show();
    const neo = await screen.findByRole('article', { name: NEO.title_fa });
    expect(within(neo).getByText('فقط با نظارت متخصص.')).toBeInTheDocument();
    await user.click(within(neo).getByRole('button', { name: 'فعال کردن شخصیت نئو برای این مرکز' }));
    // Waiting for the body also makes sure that release has been set, since the handler creates
    // its promise straight after recording the body. Version 3 is the one the list gave.
    await waitFor(() => expect(bodies).toEqual([{ version: 3, enabled: true }]));
    // The pattern matches the switch labels of both cards, so PHQ has to be disabled although NEO
    // was pressed.
    for (const button of screen.getAllByRole('button', { name: /برای این مرکز/ }))
      expect(button).toBeDisabled();
    release();
    // The PATCH reply is empty, so the new state cannot have been taken from it.
    const off = await within(neo).findByRole('button', { name: 'خاموش کردن شخصیت نئو برای این مرکز' });
    expect(off).toHaveAttribute('aria-pressed', 'true');
    expect(off).toBeEnabled();
  });

  // A detail made of spaces counts as none, so the reader gets the fallback sentence instead of an
  // empty alert.
  it.each<[string, unknown, string]>([
    [
      'the server detail',
      { detail: 'این آزمون هم‌زمان تغییر کرده است.' },
      'این آزمون هم‌زمان تغییر کرده است.',
    ],
    ['the fallback for a blank detail', { detail: '  ' }, 'تغییر وضعیت ممکن نشد؛ دوباره تلاش کنید'],
  ])('shows %s above the search when a switch fails, keeping the card', async (_, body, text) => {
    const user = userEvent.setup();
    server.use(
      http.get(`${API}/psych-tests/catalog/manage`, () => HttpResponse.json([PHQ])),
      http.patch(`${API}/psych-tests/catalog/phq9/state`, () =>
        HttpResponse.json(body as object, { status: 422 }),
      ),
    );
    signInAs('admin');
    show();
    await user.click(
      await screen.findByRole('button', { name: 'خاموش کردن پرسشنامه سلامت بیمار برای این مرکز' }),
    );
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    // The switch still reads as on, so a refused change is not shown as done.
    expect(screen.getByRole('button', { name: /خاموش کردن پرسشنامه/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('shows a Persian sentence when the catalogue does not load', async () => {
    // A network failure with no response, so there is no server detail to show.
    server.use(http.get(`${API}/psych-tests/catalog`, () => HttpResponse.error()));
    signInAs('secretary');
    show();
    const alert = await screen.findByRole('alert');
    // Any character of the Arabic block will do; the next line makes sure that the English text of
    // the error does not leak through.
    expect(alert.textContent).toMatch(/[\u0600-\u06FF]/);
    expect(alert.textContent).not.toMatch(/Network|Failed|Error/i);
    expect(within(alert).getByRole('button', { name: 'تلاش مجدد' })).toBeInTheDocument();
  });
});
