/*
 * Builds a campaign's public and preview addresses from the deployment settings and offers ways to
 * share the page. Nothing is drawn but a skeleton or a retry box until those settings are there,
 * since both addresses depend on them. The copy button, the link and the QR code all use the
 * public address, and only the preview frame uses the other one. The QR code and the preview each
 * open in a bottom sheet, and one state value says which.
 */
import { useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { Copy, Download, ExternalLink, Eye, QrCode } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { Button, buttonVariants } from '@/components/Button';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Skeleton } from '@/components/Skeleton';
import { TonePill } from '@/components/TonePill';
import { copyText } from '@/lib/native/copyText';
import { toast } from '@/lib/toast';
import { campaignPublicUrl, loadCampaignLinkSettings } from '@/outreach/campaigns/link/campaignPublicUrl';
import { CampaignQrImage } from '@/outreach/campaigns/link/CampaignQrImage';
import { renderQrDataUrl } from '@/outreach/campaigns/link/renderQrDataUrl';

export interface CampaignLinkPanelProps {
  clinicId: number;
  campaignId: number;
  title: string;
  isActive: boolean;
}

/**
 * Width in pixels of the saved file, drawn apart from the image shown in the sheet.
 */
export const QR_FILE_WIDTH = 1200;

/**
 * Campaign 42 gives barcode-campaign-42.png; the title stays out of the name, so its characters
 * can't matter.
 */
export const qrFileName = (campaignId: number) => `barcode-campaign-${campaignId}.png`;

/**
 * Starts a browser download by clicking a temporary anchor, which is in the page only for the
 * length of the call.
 */
function downloadDataUrl(url: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.append(link);
  link.click();
  link.remove();
}

// Kept beside the other deployment settings: an identity change empties it with the cache.
const linkSettingsQuery = {
  queryKey: ['app-config', 'campaign-links'] as const,
  queryFn: loadCampaignLinkSettings,
  staleTime: Infinity,
  // Unusable settings stay unusable; the retry button asks again.
  retry: false,
};

/** The public address of a campaign's page, copied, opened, previewed or drawn as a QR code. */
export function CampaignLinkPanel({ clinicId, campaignId, title, isActive }: CampaignLinkPanelProps) {
  const settings = useQuery(linkSettingsQuery);
  // One value for both sheets, so they can't be open together; null means both are closed.
  const [sheet, setSheet] = useState<'qr' | 'preview' | null>(null);
  const [saving, setSaving] = useState(false);

  if (settings.isPending) return <Skeleton className="h-40 w-full" />;
  // Tests the data rather than the error: settings already loaded stay in use even if a later
  // fetch fails.
  if (!settings.data)
    return (
      <ErrorRetryBox
        title="پیوند صفحه ساخته نشد"
        hint={settings.error?.message}
        onRetry={() => void settings.refetch()}
        retrying={settings.isFetching}
      />
    );

  // The third argument picks the preview address. For clinic 7 and campaign 42 the paths end in
  // /c/7/42 and /c/7/42/preview.
  const url = campaignPublicUrl(clinicId, campaignId, false, settings.data);
  const previewUrl = campaignPublicUrl(clinicId, campaignId, true, settings.data);

  // A false result from `copyText` sends the user to the address box, which selects its whole text
  // on focus or click for copying by hand.
  const copy = async () => {
    if (await copyText(url)) toast.success('پیوند کپی شد.');
    else toast.error('کپی انجام نشد؛ پیوند را از کادر بالا انتخاب و کپی کنید.');
  };
  const saveQr = async () => {
    // Drawing the file takes time, so a second press meanwhile is ignored; the button is disabled
    // by the same flag.
    if (saving) return;
    setSaving(true);
    try {
      // Arguments are evaluated first, so a failed drawing throws before any anchor is made and
      // ends in the toast below.
      downloadDataUrl(await renderQrDataUrl(url, QR_FILE_WIDTH), qrFileName(campaignId));
    } catch {
      toast.error('ساخت فایل بارکد انجام نشد.');
    } finally {
      // Runs after a failure too, so the button can be pressed again.
      setSaving(false);
    }
  };

  return (
    <section aria-labelledby={`campaign-link-${campaignId}`} className="flex flex-col gap-3">
      <div className="flex flex-wrap items-center gap-2">
        <h3 id={`campaign-link-${campaignId}`} className="font-semibold">
          پیوند صفحه
        </h3>
        {!isActive && <TonePill tone="warning">کمپین متوقف است؛ صفحه ثبت‌نام نمی‌پذیرد</TonePill>}
      </div>
      <input
        readOnly
        value={url}
        dir="ltr"
        aria-label="نشانی صفحه عمومی کمپین"
        onFocus={(event) => event.currentTarget.select()}
        onClick={(event) => event.currentTarget.select()}
        className="w-full rounded-xl border border-border bg-muted/50 px-3 py-2 font-mono text-sm"
      />
      <div className="grid grid-cols-2 gap-2 sm:grid-cols-4">
        <Button variant="outline" onClick={() => void copy()}>
          <Copy aria-hidden className="size-4" /> کپی پیوند
        </Button>
        <Button variant="outline" onClick={() => setSheet('preview')}>
          <Eye aria-hidden className="size-4" /> دیدن صفحه
        </Button>
        <Button variant="outline" onClick={() => setSheet('qr')}>
          <QrCode aria-hidden className="size-4" /> بارکد
        </Button>
        <a
          href={url}
          target="_blank"
          rel="noopener noreferrer"
          className={buttonVariants({ variant: 'outline' })}
        >
          <ExternalLink aria-hidden className="size-4" /> باز کردن
        </a>
      </div>

      <BottomSheet
        open={sheet === 'qr'}
        onOpenChange={(open) => !open && setSheet(null)}
        title="بارکد صفحه"
        description="برای پوستر، کارت ویزیت یا میز پذیرش. مراجع با دوربین گوشی بارکد را می‌خواند و مستقیم به فرم می‌رسد."
        footer={
          <Button className="w-full" disabled={saving} onClick={() => void saveQr()}>
            <Download aria-hidden className="size-4" /> ذخیره تصویر بارکد
          </Button>
        }
      >
        <div className="flex flex-col items-center gap-3">
          <div className="rounded-2xl border border-border bg-white p-3">
            <CampaignQrImage value={url} sizeClassName="size-64" />
          </div>
          <p className="text-center font-medium">{title}</p>
        </div>
      </BottomSheet>

      <BottomSheet
        open={sheet === 'preview'}
        onOpenChange={(open) => !open && setSheet(null)}
        title="صفحه‌ای که مراجع می‌بیند"
        description="این پیش‌نمایش است؛ بازدید و ثبت‌نامی شمرده نمی‌شود."
        className="max-w-3xl"
      >
        {sheet === 'preview' && (
          // The clinic's edited page, on this origin during development: its scripts run apart from the panel.
          <iframe
            title="پیش‌نمایش صفحه کمپین"
            src={previewUrl}
            sandbox="allow-scripts allow-forms"
            className="h-[70dvh] w-full rounded-xl border border-border bg-white"
          />
        )}
      </BottomSheet>
    </section>
  );
}
