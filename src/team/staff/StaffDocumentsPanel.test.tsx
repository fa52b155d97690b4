/*
 * Renders the staff documents panel against mocked request handlers and checks listing, deletion,
 * the size limit, downloads and a failed list. The handlers share the documents array and the
 * upload counter with the tests, so a delete changes what a later list request returns. Setup
 * rebuilds both, and the query client, ahead of each test; a test that needs another answer puts
 * its own handler in front before it renders.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { StaffDocumentsPanel } from '@/team/staff/StaffDocumentsPanel';
import type { StaffDocument } from '@/team/staffRecords';
import { fakeDownloads } from '@/test/fakes/fakeWebPlatform';
import { server } from '@/test/server';

const API = '/api/v1/website/pwa/clinic/staff/st-2/documents';

let queryClient: QueryClient;
let documents: StaffDocument[];
let uploads: number;

function renderPanel() {
  render(
    <QueryClientProvider client={queryClient}>
      <StaffDocumentsPanel staffId="st-2" />
      <Toaster />
    </QueryClientProvider>,
  );
  // With applyAccept off, user.upload passes on files that the input's accept list would filter
  // out, so the panel's own code decides what happens to them.
  return userEvent.setup({ applyAccept: false });
}

beforeEach(() => {
  // A fresh client keeps one test's cached list from showing up in the next.
  queryClient = createQueryClient();
  uploads = 0;
  // The two sizes cover both units the list test expects: 2560 / 1024 = 2.5 kilobytes, while 800
  // is shown as plain bytes.
  documents = [
    { id: 'd1', file_name: 'قرارداد-۱۴۰۴.pdf', file_type_display: 'قرارداد', file_size_bytes: 2560 },
    { id: 'd2', file_name: 'کارت-ملی.png', file_type_display: 'کارت ملی', file_size_bytes: 800 },
  ];
  server.use(
    http.get(API, () => HttpResponse.json(documents)),
    http.post(API, () => {
      uploads++;
      return HttpResponse.json({}, { status: 201 });
    }),
    http.delete(`${API}/:documentId`, ({ params }) => {
      // Replaces the shared array, so a list request made after the delete no longer returns the
      // row and the test can wait for it to vanish.
      documents = documents.filter((d) => d.id !== params.documentId);
      return new HttpResponse(null, { status: 204 });
    }),
    http.get(`${API}/:documentId/download`, () =>
      HttpResponse.arrayBuffer(new TextEncoder().encode('%PDF').buffer, {
        headers: { 'Content-Type': 'application/pdf' },
      }),
    ),
  );
});

afterEach(() => {
  cleanup();
  // sonner keeps its toasts in a store outside the React tree, so unmounting the tree does not
  // clear them.
  toast.dismiss();
  vi.restoreAllMocks();
});

describe('StaffDocumentsPanel', () => {
  it('lists the documents and deletes one without asking', async () => {
    const user = renderPanel();
    expect(await screen.findByText('قرارداد · ۲.۵ کیلوبایت')).toBeInTheDocument();
    expect(screen.getByText('کارت ملی · ۸۰۰ بایت')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'حذف کارت-ملی.png' }));
    expect(await screen.findByText('مدرک حذف شد')).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByText('کارت-ملی.png')).not.toBeInTheDocument());
  });

  it('refuses a file over ten megabytes before sending it', async () => {
    const user = renderPanel();
    await screen.findByText('قرارداد-۱۴۰۴.pdf');
    // One byte past the limit: 10 * 1024 * 1024 + 1 = 10485761, the smallest size that the panel's
    // greater-than check refuses.
    const big = new File([new Uint8Array(10 * 1024 * 1024 + 1)], 'اسکن.pdf', { type: 'application/pdf' });
    await user.upload(screen.getByLabelText('انتخاب فایل مدرک'), big);
    expect(await screen.findByText('حجم فایل بیش از ۱۰ مگابایت است')).toBeInTheDocument();
    // The counter rises only in the POST handler, so zero means that no upload request arrived.
    expect(uploads).toBe(0);
  });

  // Each row holds a label, the content type the server sends and the type expected on the saved
  // blob. A PDF keeps its type, while HTML and SVG, which a browser could render and run scripts
  // from, must come out as application/octet-stream.
  it.each([
    ['a PDF', 'application/pdf', 'application/pdf'],
    ['a page', 'text/html', 'application/octet-stream'],
    ['an SVG', 'image/svg+xml', 'application/octet-stream'],
  ])(
    'saves %s sent as %s through a download as %s, never by opening its address',
    async (_label, sent, saved) => {
      server.use(
        http.get(`${API}/:documentId/download`, () =>
          HttpResponse.arrayBuffer(new TextEncoder().encode('<script>1</script>').buffer, {
            headers: { 'Content-Type': sent },
          }),
        ),
      );
      const { downloads } = fakeDownloads();
      // Has to be in place before the click, or a call to window.open during the download would go
      // unrecorded.
      const open = vi.spyOn(window, 'open');
      const user = renderPanel();
      await user.click(await screen.findByRole('button', { name: 'دانلود قرارداد-۱۴۰۴.pdf' }));
      await waitFor(() => expect(downloads).toHaveLength(1));
      expect(downloads[0].name).toBe('قرارداد-۱۴۰۴.pdf');
      expect(downloads[0].blob.type).toBe(saved);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('shows a retry when the list fails, never "no document yet"', async () => {
    // Handlers added later are matched first, so this one answers the list request instead of the
    // one from beforeEach.
    server.use(http.get(API, () => HttpResponse.json({ detail: 'خطا' }, { status: 500 })));
    renderPanel();
    // findBy queries give up after 1000 ms by default; 8000 leaves time for any retries the query
    // client makes before it reports the error.
    expect(await screen.findByRole('button', { name: 'تلاش مجدد' }, { timeout: 8000 })).toBeInTheDocument();
    expect(screen.queryByText('هنوز مدرکی آپلود نشده است')).not.toBeInTheDocument();
    expect(within(document.body).getByText('بارگذاری مدارک ناموفق بود')).toBeInTheDocument();
  });
});
