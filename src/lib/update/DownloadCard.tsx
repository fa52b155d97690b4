/*
 * Shows one downloadable installer as a card whose link goes straight to the package. The manifest
 * data arrives ready in the props, and the card itself loads nothing. Version, size and notes may
 * each be missing: a missing version is named as unknown, while a missing size or missing notes
 * drop their element. The link is rendered in all these cases.
 */
import { useId, type ReactNode } from 'react';
import { Download } from 'lucide-react';
import { buttonVariants } from '@/components/Button';
import { toPersianDigits } from '@/lib/format/digits';
import type { DownloadInfo } from '@/lib/update/downloadManifest';
import { formatFileSize } from '@/lib/format/formatNumber';

interface DownloadCardProps {
  icon: ReactNode;
  name: string;
  description: string;
  /** The name the browser is asked to save the file under. */
  fileName: string;
  info: DownloadInfo;
}

/** One installer with what its manifest says of it, and the link that downloads it. */
export function DownloadCard({ icon, name, description, fileName, info }: DownloadCardProps) {
  // Ties the article to its heading, so each card on a page is announced by its installer's name.
  const titleId = useId();
  const size = formatFileSize(info.sizeBytes);
  const version = info.version !== undefined ? toPersianDigits(info.version) : undefined;
  // Picks the word after "download version" on the link. Version 3.25.0 gives "۳.۲۵.۰"; no version
  // but a known size gives "جدید"; with neither, the link says only "دانلود". The version row
  // above does not use this fallback and shows "نسخه نامشخص" instead.
  const offered = version ?? (size !== undefined ? 'جدید' : undefined);

  return (
    <article
      aria-labelledby={titleId}
      className="flex flex-col gap-4 rounded-2xl border border-border bg-card p-5 text-card-foreground shadow-sm"
    >
      <div className="flex items-start gap-3">
        <div aria-hidden className="rounded-xl bg-primary/10 p-3 text-primary [&_svg]:size-6">
          {icon}
        </div>
        <div className="min-w-0">
          <h2 id={titleId} className="text-lg font-bold">
            {name}
          </h2>
          <p className="mt-1 text-sm text-muted-foreground">{description}</p>
        </div>
      </div>
      <dl className="flex flex-wrap gap-x-6 gap-y-1 text-sm">
        <div className="flex gap-1">
          <dt className="text-muted-foreground">نسخه:</dt>
          <dd>{version ?? <span className="text-muted-foreground">نسخه نامشخص</span>}</dd>
        </div>
        {size !== undefined && (
          <div className="flex gap-1">
            <dt className="text-muted-foreground">حجم:</dt>
            <dd>{size}</dd>
          </div>
        )}
      </dl>
      {info.notes !== undefined && (
        <p className="whitespace-pre-line rounded-xl bg-muted p-3 text-sm leading-7">
          {toPersianDigits(info.notes)}
        </p>
      )}
      <a href={info.url} download={fileName} className={buttonVariants({ className: 'mt-auto w-full' })}>
        <Download aria-hidden className="size-4" />
        {offered !== undefined ? `دانلود نسخه ${offered}` : 'دانلود'}
      </a>
    </article>
  );
}
