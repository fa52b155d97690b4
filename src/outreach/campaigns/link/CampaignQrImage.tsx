import { useEffect, useState } from 'react';
import { cn } from '@/lib/cn';
import { renderQrDataUrl } from '@/outreach/campaigns/link/renderQrDataUrl';

interface CampaignQrImageProps {
  value: string;
  /** The drawn size, such as "size-40". */
  sizeClassName: string;
  className?: string;
}

/** The QR code of the value; a placeholder until it is drawn, and for good when it cannot be. */
export function CampaignQrImage({ value, sizeClassName, className }: CampaignQrImageProps) {
  const [drawn, setDrawn] = useState<{ value: string; url: string } | null>(null);
  useEffect(() => {
    let current = true;
    renderQrDataUrl(value).then(
      (url) => current && setDrawn({ value, url }),
      () => {},
    );
    return () => {
      current = false;
    };
  }, [value]);
  // An image of an earlier value is never shown for this one.
  const url = drawn?.value === value ? drawn.url : null;
  if (!url)
    return (
      <div
        role="img"
        aria-label="در حال ساخت بارکد"
        className={cn('animate-pulse rounded-xl bg-muted', sizeClassName, className)}
      />
    );
  return <img src={url} alt="بارکد صفحه عمومی کمپین" className={cn(sizeClassName, className)} />;
}
