/*
 * Exercises the attachments panel as a user would, against a fake letters server and with the real
 * query client and toaster. A test first seeds `fake.attachments[4]` or leaves it empty, then
 * renders the panel for letter 4, because the panel starts loading as soon as it mounts. Checks
 * read the screen and, for uploads and deletes, the requests that `fake.writes()` recorded.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LetterAttachmentsPanel } from '@/correspondence/letters/LetterAttachmentsPanel';
import { createQueryClient } from '@/lib/http/queryClient';
import { FILE_PART, fakeLettersServer, type FakeLetters } from '@/test/letterFixtures';

let fake: FakeLetters;

/**
 * A new query client for each render keeps one test's cached attachments from answering the next.
 */
function renderPanel() {
  render(
    <QueryClientProvider client={createQueryClient()}>
      <LetterAttachmentsPanel letterId={4} />
      <Toaster />
    </QueryClientProvider>,
  );
  // The accept list is a hint to the picker only; nothing is refused here.
  return userEvent.setup({ applyAccept: false });
}

const pdf = new File(['%PDF-1.4'], 'ارجاع.pdf', { type: 'application/pdf' });

beforeEach(() => {
  fake = fakeLettersServer();
});

// Sonner holds its toasts outside the React tree, so unmounting alone could let a message reach
// the next test.
afterEach(() => {
  cleanup();
  toast.dismiss();
});

describe('LetterAttachmentsPanel', () => {
  it('shows each file with its size in whole kilobytes, at least one', async () => {
    // The sizes cover the edges: 300 bytes are lifted to 1 kilobyte, 1536 bytes become 2, and a
    // null size adds no text at all.
    fake.attachments[4] = [
      { id: 1, file_name: 'کوچک.pdf', file_size: 300, content_type: 'application/pdf' },
      { id: 2, file_name: 'برنامه.docx', file_size: 1536, content_type: null },
      { id: 3, file_name: 'بی‌اندازه.png', file_size: null, content_type: 'image/png' },
    ];
    renderPanel();
    expect(await screen.findByText('(۳ فایل)')).toBeInTheDocument();
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      'کوچک.pdf۱ کیلوبایت',
      'برنامه.docx۲ کیلوبایت',
      'بی‌اندازه.png',
    ]);
  });

  it('tells the print what an empty list means', async () => {
    renderPanel();
    expect(await screen.findByText('(بدون پیوست)')).toBeInTheDocument();
    expect(
      screen.getByText('هنوز فایلی پیوست نشده است. سربرگ چاپ «پیوست: ندارد» می‌زند.'),
    ).toBeInTheDocument();
  });

  // A file input reports no change when the same file is picked again, so the second upload
  // depends on the input being emptied after the first.
  it('uploads the same file twice in a row, without a description', async () => {
    const user = renderPanel();
    await screen.findByText('(بدون پیوست)');
    const input = screen.getByLabelText('افزودن پیوست');
    await user.upload(input, pdf);
    // Waiting for the new count puts the second pick after the first upload has finished.
    expect(await screen.findByText('(۱ فایل)')).toBeInTheDocument();
    await user.upload(input, pdf);
    expect(await screen.findByText('(۲ فایل)')).toBeInTheDocument();
    expect(fake.writes()).toEqual([
      ['POST', '/letters/4/attachments', { file: FILE_PART }],
      ['POST', '/letters/4/attachments', { file: FILE_PART }],
    ]);
  });

  it('tells a refused upload and lets the file be chosen again', async () => {
    fake.refuse('POST', '/letters/4/attachments', 422, 'حجم فایل بیش از ۱۰ مگابایت است.');
    const user = renderPanel();
    await screen.findByText('(بدون پیوست)');
    const input = screen.getByLabelText<HTMLInputElement>('افزودن پیوست');
    await user.upload(input, pdf);
    expect(await screen.findByText('حجم فایل بیش از ۱۰ مگابایت است.')).toBeInTheDocument();
    // The emptied value is what lets the same file be picked again; it may come slightly after the
    // toast, hence the wait.
    await waitFor(() => expect(input.value).toBe(''));
    expect(screen.getByRole('button', { name: 'افزودن فایل' })).toBeEnabled();
  });

  it('deletes a file without asking', async () => {
    fake.attachments[4] = [{ id: 1, file_name: 'کوچک.pdf', file_size: 300, content_type: 'application/pdf' }];
    const user = renderPanel();
    await user.click(await screen.findByRole('button', { name: 'حذف پیوست کوچک.pdf' }));
    expect(await screen.findByText('پیوست حذف شد')).toBeInTheDocument();
    expect(await screen.findByText('(بدون پیوست)')).toBeInTheDocument();
    // Searched from the document body, since a dialog may be rendered outside the panel.
    expect(within(document.body).queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(fake.writes()).toEqual([['DELETE', '/letters/4/attachments/1', null]]);
  });
});
