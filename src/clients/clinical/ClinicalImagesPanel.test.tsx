/*
 * Drives the image panel through a real query client, with the server mocked at the network level
 * and the role set in the auth store. The mock keeps its image list and received uploads in module
 * variables, so a test can follow a file from the picker to the refreshed list. Creation and
 * release of object URLs are recorded as well, which lets the viewer tests check that addresses
 * are freed or never made. All this state is rebuilt before each test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { toast, Toaster } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClinicalImage } from '@/clients/clinical/clinicalImage';
import { ClinicalImagesPanel } from '@/clients/clinical/ClinicalImagesPanel';
import type { ClinicRole } from '@/lib/access/roles';
import { createQueryClient } from '@/lib/http/queryClient';
import { useAuthStore } from '@/lib/session/authStore';
import { resetAuthStore, secretarySession } from '@/test/authFixtures';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic/clients/7/images';
const MIB = 1024 * 1024;

const sheet: ClinicalImage = {
  id: 21,
  client_id: 7,
  session_id: null,
  title: 'یادداشت جلسه اول',
  uploaded_by_name: 'سارا رحیمی',
  created_at: '2026-12-20T09:00:00',
};

/**
 * Shared between the handlers and the tests. `made` and `released` log object URLs in the order of
 * the calls.
 */
let queryClient: QueryClient;
let list: ClinicalImage[];
let uploads: FormData[];
let made: string[];
let released: string[];

/**
 * Only the role differs between tests; the rest of the session comes from the secretary fixture.
 */
function signInAs(role: ClinicRole) {
  useAuthStore.setState({
    status: 'authenticated',
    user: null,
    clinicSession: { ...secretarySession, role },
  });
}

function renderPanel() {
  return render(
    <QueryClientProvider client={queryClient}>
      <ClinicalImagesPanel target={{ clientId: 7 }} active />
      {/* Long enough that a slow machine still finds the toast. */}
      <Toaster duration={60_000} />
    </QueryClientProvider>,
  );
}

/**
 * The content is all zeros, so just the size and the declared type matter to these tests.
 */
const png = (bytes: number, name = 'sheet.png') =>
  new File([new Uint8Array(bytes)], name, { type: 'image/png' });

beforeEach(() => {
  // A new client per test keeps one test's cached list out of the next.
  queryClient = createQueryClient();
  list = [sheet];
  uploads = [];
  made = [];
  released = [];
  let n = 0;
  // The fakes are assigned onto the real `URL`, which stays a working constructor. Replacing it
  // with a plain object would break `new URL(...)`, used by a handler below.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      createObjectURL: () => {
        // Numbered so that every address is distinct and a release can be matched to its creation.
        const url = `blob:http://localhost/${++n}`;
        made.push(url);
        return url;
      },
      revokeObjectURL: (url: string) => released.push(url),
    }),
  );
  server.use(
    http.get(API, () => HttpResponse.json(list)),
    http.post(API, async ({ request }) => {
      // Kept as parsed form data, so a test can inspect the title and file that were sent.
      uploads.push(await request.formData());
      // The added title is fixed and not read from the form. Seeing it on screen proves that the
      // list was fetched again, while the posted title has to be checked in `uploads`.
      list = [...list, { ...sheet, id: 22, title: 'برگه دوم' }];
      return HttpResponse.json({ id: 22 });
    }),
    http.get(`${API}/:id/content`, () =>
      HttpResponse.arrayBuffer(new Uint8Array([1, 2, 3]).buffer, {
        headers: { 'Content-Type': 'image/png' },
      }),
    ),
  );
});

afterEach(() => {
  // Toasts outlive a test in the toaster's own store; a later test would find the last one's.
  toast.dismiss();
  resetAuthStore();
  vi.unstubAllGlobals();
});

describe('ClinicalImagesPanel', () => {
  // Both ends of the allowed range: 0 bytes is refused, 10 × 1,048,576 = 10,485,760 is taken and
  // 10,485,761 is refused.
  it.each([
    ['an empty file', 0, false],
    ['exactly ten mebibytes', 10 * MIB, true],
    ['one byte more', 10 * MIB + 1, false],
  ])('takes or refuses %s', async (_case, bytes, taken) => {
    signInAs('psychologist');
    const user = userEvent.setup();
    renderPanel();
    await user.upload(screen.getByLabelText('انتخاب تصویر یادداشت'), png(bytes));
    if (taken) {
      expect(screen.getByRole('button', { name: 'بارگذاری تصویر' })).toBeInTheDocument();
    } else {
      expect(await screen.findByText('تصویر باید بین ۱ بایت و ۱۰ مگابایت باشد')).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'بارگذاری تصویر' })).not.toBeInTheDocument();
    }
    // Choosing a file, accepted or not, must send nothing until the upload button is pressed.
    expect(uploads).toEqual([]);
  });

  it('uploads the chosen sheet with its title and lists it after the refresh', async () => {
    signInAs('psychologist');
    const user = userEvent.setup();
    renderPanel();
    // The zoom button exists only once the thumbnail has loaded, so the first list is on screen
    // before the upload begins.
    await screen.findByRole('button', { name: 'بزرگ‌نمایی یادداشت جلسه اول' });
    await user.upload(screen.getByLabelText('گرفتن عکس یادداشت'), png(12, 'camera.png'));
    await user.type(screen.getByRole('textbox', { name: 'عنوان تصویر' }), 'برگه دوم');
    await user.click(screen.getByRole('button', { name: 'بارگذاری تصویر' }));
    expect(await screen.findByText('تصویر به پرونده اضافه شد')).toBeInTheDocument();
    expect(uploads).toHaveLength(1);
    expect(uploads[0].get('title')).toBe('برگه دوم');
    // Twelve bytes, the size made above, shows that the camera input's file is the one sent.
    expect((uploads[0].get('file') as Blob).size).toBe(12);
    // An immediate lookup: the refreshed list must be on screen by the time the success toast is
    // found.
    expect(screen.getByText('برگه دوم')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بارگذاری تصویر' })).not.toBeInTheDocument();
  });

  it('keeps the chosen file and title when the upload is refused', async () => {
    signInAs('therapist');
    // Handlers added later are tried first, so this refusal replaces the accepting one from the
    // setup.
    server.use(
      http.post(API, () => HttpResponse.json({ detail: 'حجم فضای پرونده پر است' }, { status: 422 })),
    );
    const user = userEvent.setup();
    renderPanel();
    await user.upload(screen.getByLabelText('انتخاب تصویر یادداشت'), png(12));
    await user.type(screen.getByRole('textbox', { name: 'عنوان تصویر' }), 'برگه');
    await user.click(screen.getByRole('button', { name: 'بارگذاری تصویر' }));
    // The `detail` sent by the server is what the user reads, not the panel's general fallback
    // text.
    expect(await screen.findByText('حجم فضای پرونده پر است')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'عنوان تصویر' })).toHaveValue('برگه');
  });

  it('aborts the full image and makes no address for it when the viewer closes mid-load', async () => {
    signInAs('psychologist');
    let aborted = false;
    // Counts requests for the full picture only; the thumbnail branch returns before reaching it.
    let full = 0;
    server.use(
      http.get(`${API}/21/content`, async ({ request }) => {
        // Card and viewer load from the same path and differ by this query parameter. The
        // thumbnail must answer at once, as it is what opens the viewer.
        if (new URL(request.url).searchParams.get('thumbnail') === 'true') {
          return HttpResponse.arrayBuffer(new Uint8Array([1]).buffer, {
            headers: { 'Content-Type': 'image/png' },
          });
        }
        full += 1;
        request.signal.addEventListener('abort', () => (aborted = true));
        await delay(3000);
        return HttpResponse.arrayBuffer(new Uint8Array([9]).buffer, {
          headers: { 'Content-Type': 'image/png' },
        });
      }),
    );
    const user = userEvent.setup();
    renderPanel();
    await user.click(await screen.findByRole('button', { name: 'بزرگ‌نمایی یادداشت جلسه اول' }));
    expect(await screen.findByText('در حال دریافت برگه کامل…')).toBeInTheDocument();
    // Closing before the request reaches the handler would leave no abort listener to notice it.
    await waitFor(() => expect(full).toBe(1));
    // A copy, because `made` is the live array and would otherwise be compared with itself.
    const thumbnailAddresses = [...made];
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(aborted).toBe(true));
    // Outlasts the handler's 3000 ms delay, so a late answer would have had time to create an
    // address.
    await delay(3100);
    expect(made).toEqual(thumbnailAddresses);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('opens the full sheet, turns it a quarter and releases its address on closing', async () => {
    signInAs('psychologist');
    const user = userEvent.setup();
    renderPanel();
    await user.click(await screen.findByRole('button', { name: 'بزرگ‌نمایی یادداشت جلسه اول' }));
    // The thumbnail has an empty `alt`, so this name finds the viewer's picture.
    const picture = await screen.findByRole('img', { name: 'یادداشت جلسه اول' });
    // Read before closing, since the viewer removes the picture from the page.
    const fullAddress = picture.getAttribute('src')!;
    await user.click(screen.getByRole('button', { name: 'چرخش' }));
    expect(picture.style.transform).toContain('rotate(90deg)');
    await user.click(screen.getByRole('button', { name: 'بستن' }));
    expect(released).toContain(fullAddress);
  });

  // Each way of closing is a function because the `user` it needs is created inside the test.
  it.each([
    [
      'its close button',
      (user: ReturnType<typeof userEvent.setup>) => user.click(screen.getByRole('button', { name: 'بستن' })),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('gives the focus back to the thumbnail when the viewer closes by %s', async (_how, close) => {
    signInAs('psychologist');
    const user = userEvent.setup();
    renderPanel();
    const thumbnail = await screen.findByRole('button', { name: 'بزرگ‌نمایی یادداشت جلسه اول' });
    await user.click(thumbnail);
    await screen.findByRole('img', { name: 'یادداشت جلسه اول' });
    await close(user);
    // Waits, as focus may return a moment after the dialog closes.
    await waitFor(() => expect(thumbnail).toHaveFocus());
  });

  it('shows the technical manager the sheets without the upload controls', async () => {
    signInAs('technical_manager');
    renderPanel();
    // Finding a sheet first shows that the panel was rendered for this role, so the missing
    // buttons below can't be explained by an empty panel.
    expect(await screen.findByRole('button', { name: 'بزرگ‌نمایی یادداشت جلسه اول' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'انتخاب تصویر' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'گرفتن عکس' })).not.toBeInTheDocument();
  });
});
