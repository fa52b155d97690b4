/*
 * Loads a thumbnail as a blob, turns it into an object URL and shows it as a button that hands the
 * item to `onPreview`. An effect owns both the request and the URL: its cleanup aborts the one and
 * revokes the other. Each result is stored with the request it answers, and rendering picks error,
 * picture or spinner from the result that matches the current request.
 */
import { useEffect, useState } from 'react';
import { LoaderCircle } from 'lucide-react';
import type { ClinicalImage } from '@/clients/clinical/clinicalImage';
import { clinicalImagesApi } from '@/clients/clinical/clinicalImagesApi';
import { isDrawableImageUrl } from '@/clients/clinical/clinicalImageRules';
import { Button } from '@/components/Button';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';

interface ClinicalImageCardProps {
  item: ClinicalImage;
  active: boolean;
  onPreview: (item: ClinicalImage) => void;
}

/**
 * `request` names the load this result belongs to. After a load settles, one of `url` and `error`
 * is set and the other is null.
 */
type Thumb = { request: string; url: string | null; error: string | null };

/** One thumbnail, fetched small while the panel is active; its address is released when it goes. */
export function ClinicalImageCard({ item, active, onPreview }: ClinicalImageCardProps) {
  // Raised by the retry button just to change `request`, which makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  const [thumb, setThumb] = useState<Thumb | null>(null);
  // For client 7, image 21 and a first try this is `7:21:0`; a retry makes it `7:21:1`.
  const request = `${item.client_id}:${item.id}:${attempt}`;

  useEffect(() => {
    if (!active) return;
    const controller = new AbortController();
    // Local to this run of the effect, so the cleanup revokes the URL made by its own load and no
    // newer one.
    let url: string | null = null;
    clinicalImagesApi.content(item, controller.signal, true).then(
      (blob) => {
        // A URL made after the cleanup has run would never be revoked, so a late blob is dropped
        // before one is created.
        if (controller.signal.aborted) return;
        url = URL.createObjectURL(blob);
        setThumb({ request, url, error: null });
      },
      (error: unknown) => {
        // Aborting rejects the promise too, and that must not appear as a failed download.
        if (controller.signal.aborted) return;
        setThumb({ request, url: null, error: getErrorMessage(error, 'دریافت تصویر ممکن نشد') });
      },
    );
    return () => {
      controller.abort();
      if (url) URL.revokeObjectURL(url);
    };
    // The request string carries the ids and the retry count.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request, active]);

  // A result from an earlier item or attempt doesn't match and counts as none. The spinner then
  // shows at once, rather than an old error or a URL already revoked.
  const current = thumb?.request === request ? thumb : null;
  const title = item.title || 'تصویر یادداشت';

  return (
    <li className="space-y-1 rounded-xl border border-border p-2">
      <div className="flex h-36 items-center justify-center overflow-hidden rounded-lg bg-muted">
        {current?.error ? (
          <div role="alert" className="space-y-2 p-2 text-center text-xs text-destructive">
            <p>{current.error}</p>
            <Button variant="outline" size="sm" onClick={() => setAttempt((n) => n + 1)}>
              تلاش دوباره
            </Button>
          </div>
        ) : current?.url && isDrawableImageUrl(current.url) ? (
          <button
            type="button"
            aria-label={`بزرگ‌نمایی ${title}`}
            className="size-full"
            onClick={() => onPreview(item)}
          >
            <img src={current.url} alt="" className="size-full object-contain" />
          </button>
        ) : (
          <LoaderCircle
            role="img"
            aria-label="دریافت تصویر"
            className="size-5 animate-spin text-muted-foreground"
          />
        )}
      </div>
      <p className="text-sm font-medium">{title}</p>
      <p className="text-xs text-muted-foreground">
        {item.uploaded_by_name}
        {item.created_at && ` · ${formatJalaliDate(item.created_at.slice(0, 10))}`}
      </p>
      {item.session_id != null && <p className="text-xs text-muted-foreground">پیوست جلسه</p>}
    </li>
  );
}
