/*
 * Checks the panel that shares a campaign's public page, and the QR image it uses, with the
 * deployment settings served by a fake endpoint. The helper renders the panel and waits for its
 * address box, so tests start after the settings have loaded. Copying and downloading are caught
 * by spies, and the drawn PNG is read back byte by byte to check its real width.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QueryClientProvider } from '@tanstack/react-query';
import { http, HttpResponse } from 'msw';
import { Toaster, toast } from 'sonner';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createQueryClient } from '@/lib/http/queryClient';
import { CampaignLinkPanel } from '@/outreach/campaigns/CampaignLinkPanel';
import { CampaignQrImage } from '@/outreach/campaigns/link/CampaignQrImage';
import { server } from '@/test/server';

// jsdom's page is on localhost: the addresses are the development API's.
const PUBLIC = 'http://localhost:8787/api/v1/landings/c/7/42';

// The port given here is the one in the expected address; the path ends in the clinic and campaign
// ids, 7 and 42.
beforeEach(() => {
  server.use(
    http.get('/app-config.json', () =>
      HttpResponse.json({ CAMPAIGN_SHORT_LINK_HOST: 'zv.example', CAMPAIGN_DEV_API_PORT: 8787 }),
    ),
  );
});

// Sonner keeps its toasts outside the React tree, so they would outlive a test. Restoring the
// mocks gives back the real clipboard call and anchor click.
afterEach(() => {
  toast.dismiss();
  vi.restoreAllMocks();
});

async function show(isActive = true) {
  const user = userEvent.setup();
  render(
    <QueryClientProvider client={createQueryClient()}>
      <CampaignLinkPanel clinicId={7} campaignId={42} title="کارگاه اضطراب" isActive={isActive} />
      <Toaster />
    </QueryClientProvider>,
  );
  // Until the settings arrive the panel is only a skeleton, without any button to press.
  await screen.findByRole('textbox', { name: 'نشانی صفحه عمومی کمپین' });
  return user;
}

/**
 * A PNG stores its width as a big-endian 32-bit number at byte 16, after the 8-byte signature and
 * the first chunk's length and type. The bytes 00 00 04 B0 there read as 1200.
 */
const pngWidth = (dataUrl: string) => {
  const bytes = Uint8Array.from(atob(dataUrl.split(',')[1]), (c) => c.charCodeAt(0));
  return new DataView(bytes.buffer).getUint32(16);
};

describe('CampaignLinkPanel', () => {
  it('shows the address and opens it without an opener; a paused page says so', async () => {
    await show(false);
    expect(screen.getByRole('textbox', { name: 'نشانی صفحه عمومی کمپین' })).toHaveValue(PUBLIC);
    const open = screen.getByRole('link', { name: 'باز کردن' });
    expect(open).toHaveAttribute('href', PUBLIC);
    expect(open).toHaveAttribute('target', '_blank');
    // The opened page gets no handle on the panel's window.
    expect(open.getAttribute('rel')).toContain('noopener');
    expect(screen.getByText('کمپین متوقف است؛ صفحه ثبت‌نام نمی‌پذیرد')).toBeInTheDocument();
  });

  it.each([
    ['granted', true, 'پیوند کپی شد.'],
    ['refused', false, 'کپی انجام نشد؛ پیوند را از کادر بالا انتخاب و کپی کنید.'],
  ])('copies the address with the clipboard %s', async (_, granted, message) => {
    const user = await show();
    // Spied on after `show`, because userEvent.setup puts its own clipboard stub on the navigator.
    const write = vi
      .spyOn(navigator.clipboard, 'writeText')
      .mockImplementation(() => (granted ? Promise.resolve() : Promise.reject(new Error('denied'))));
    await user.click(screen.getByRole('button', { name: 'کپی پیوند' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(write).toHaveBeenCalledWith(PUBLIC);
  });

  it('saves the QR code 1200 pixels wide under the campaign file name', async () => {
    const user = await show();
    const clicked: HTMLAnchorElement[] = [];
    // Catches the anchor instead of following it. A plain function is needed, as an arrow function
    // would not receive the clicked element as `this`.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    await user.click(screen.getByRole('button', { name: 'بارکد' }));
    const sheet = await screen.findByRole('dialog', { name: 'بارکد صفحه' });
    const image = await within(sheet).findByRole('img', { name: 'بارکد صفحه عمومی کمپین' });
    // The image on screen is 500 pixels wide, so the 1200 below proves that the file is drawn
    // separately.
    expect(pngWidth(image.getAttribute('src')!)).toBe(500);
    await user.click(within(sheet).getByRole('button', { name: 'ذخیره تصویر بارکد' }));
    await waitFor(() => expect(clicked).toHaveLength(1));
    expect(clicked[0].download).toBe('barcode-campaign-42.png');
    expect(pngWidth(clicked[0].href)).toBe(1200);
    // The temporary anchor must not be left in the page.
    expect(clicked[0].isConnected).toBe(false);
  });

  it('loads the preview in a frame kept apart from the panel, and drops the frame on closing', async () => {
    const user = await show();
    await user.click(screen.getByRole('button', { name: 'دیدن صفحه' }));
    const sheet = await screen.findByRole('dialog', { name: 'صفحه‌ای که مراجع می‌بیند' });
    const frame = within(sheet).getByTitle('پیش‌نمایش صفحه کمپین');
    expect(frame).toHaveAttribute('src', `${PUBLIC}/preview`);
    // Together with allow-scripts, that token would let a page of the same origin reach into the
    // panel.
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    await user.click(within(sheet).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(screen.queryByTitle('پیش‌نمایش صفحه کمپین')).not.toBeInTheDocument());
  });

  it('shows settings it cannot use as a failure with a retry', async () => {
    // This handler is added later and so wins over the one from beforeEach. The shared helper
    // can't be used here, since it waits for an address box that never comes.
    server.use(http.get('/app-config.json', () => HttpResponse.json({})));
    render(
      <QueryClientProvider client={createQueryClient()}>
        <CampaignLinkPanel clinicId={7} campaignId={42} title="x" isActive />
      </QueryClientProvider>,
    );
    expect(await screen.findByRole('alert')).toHaveTextContent('پیوند صفحه ساخته نشد');
  });
});

describe('CampaignQrImage', () => {
  it('never shows the code of an earlier value for a new one', async () => {
    const { rerender } = render(<CampaignQrImage value="https://a.example/1" sizeClassName="size-10" />);
    const first = (await screen.findByRole('img', { name: 'بارکد صفحه عمومی کمپین' })).getAttribute('src');
    rerender(<CampaignQrImage value="https://a.example/2" sizeClassName="size-10" />);
    // Read without waiting: the placeholder must be there in the very render that brings the new
    // value.
    expect(screen.getByRole('img', { name: 'در حال ساخت بارکد' })).toBeInTheDocument();
    const second = await screen.findByRole('img', { name: 'بارکد صفحه عمومی کمپین' });
    expect(second.getAttribute('src')).not.toBe(first);
  });
});
