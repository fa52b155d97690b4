/*
 * Lists the note images recorded for a client or session, with title, uploader and date, as text
 * rows. The role is checked first and gates both the request and the output; after that the panel
 * shows exactly one of loading, error with retry, empty or list.
 */
import { Button } from '@/components/Button';
import { canViewClinicalRecords } from '@/lib/access/roles';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { useAuth } from '@/lib/session/useAuth';
import type { ClinicalImageTarget } from '@/clients/clinicalImage';
import { clinicalImagesKey, useClinicalImages } from '@/clients/clinicalImagesQueries';

interface ClinicalImagesPanelProps {
  target: ClinicalImageTarget;
  /** The surrounding sheet is open; the list is read only then. */
  active: boolean;
}

/** Photos of handwritten note sheets of a client or one session, for the clinical roles only. */
export function ClinicalImagesPanel({ target, active }: ClinicalImagesPanelProps) {
  const { role, clinicSession } = useAuth();
  const allowed = canViewClinicalRecords(role);
  // Built from the user, the role and the target, so the cached list is tied to who is reading as
  // well as to what is shown.
  const key = clinicalImagesKey(clinicSession?.userId, role, target);
  // The hook has to run before the early return below, since React needs the same hooks on every
  // render. The combined flag is what holds the read back for other roles and for a closed sheet.
  const images = useClinicalImages(key, target, allowed && active);
  if (!allowed) return null;

  // The pending and error checks must come before data is read, because only then is it known to
  // exist. In each row the first ten characters of the timestamp are its date, as "2024-05-01" in
  // "2024-05-01T09:30:00Z", and a blank title gets a general label. The session mark tests for
  // null or undefined rather than for a falsy id.
  return (
    <section aria-label="تصاویر یادداشت" className="space-y-2 rounded-2xl border border-border p-3">
      <h3 className="text-sm font-semibold">تصاویر یادداشت</h3>
      <p className="text-xs text-muted-foreground">
        تصاویر محرمانه برگه‌ها؛ برای خواندن، تصویر را بزرگ کنید.
      </p>
      {images.isPending ? (
        <p className="text-sm text-muted-foreground">در حال دریافت تصاویر…</p>
      ) : images.isError ? (
        <div role="alert" className="space-y-2 text-sm text-destructive">
          <p>{getErrorMessage(images.error, 'دریافت تصاویر ممکن نشد')}</p>
          <Button variant="outline" size="sm" onClick={() => void images.refetch()}>
            تلاش دوباره
          </Button>
        </div>
      ) : images.data.length === 0 ? (
        <p className="text-sm text-muted-foreground">تصویری ثبت نشده است.</p>
      ) : (
        <ul className="space-y-1 text-sm">
          {images.data.map((image) => (
            <li key={image.id}>
              <span className="font-medium">{image.title || 'تصویر یادداشت'}</span>
              <span className="text-xs text-muted-foreground">
                {' '}
                {image.uploaded_by_name}
                {image.created_at && ` · ${formatJalaliDate(image.created_at.slice(0, 10))}`}
                {image.session_id != null && ' · پیوست جلسه'}
              </span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
