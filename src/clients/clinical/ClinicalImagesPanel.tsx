/*
 * Lists the images of a target and, for roles that may write, offers a form to pick, title and
 * upload another. The role decides whether anything is shown and, together with `active`, whether
 * the list is fetched. The panel also loads the full picture for the viewer: the state holds what
 * is drawn, while a ref holds the abort controller and object URL that must be released. Opening
 * another image, closing the viewer, a change of scope and unmounting all go through the same
 * release function.
 */
import { useEffect, useRef, useState } from 'react';
import { toast } from '@/lib/toast';
import type { ClinicalImage, ClinicalImageTarget } from '@/clients/clinical/clinicalImage';
import { clinicalImagesApi } from '@/clients/clinical/clinicalImagesApi';
import {
  clinicalImagesKey,
  useClinicalImages,
  useUploadClinicalImage,
} from '@/clients/clinical/clinicalImagesQueries';
import {
  CLINICAL_IMAGE_ACCEPT,
  CLINICAL_IMAGE_SIZE_MESSAGE,
  CLINICAL_IMAGE_TITLE_MAX,
  isClinicalImageSizeAllowed,
} from '@/clients/clinical/clinicalImageRules';
import { ClinicalImageCard } from '@/clients/clinical/ClinicalImageCard';
import { ClinicalImageViewer, type ViewerState } from '@/clients/clinical/ClinicalImageViewer';
import { Button } from '@/components/Button';
import { FilePickButton } from '@/components/fields/FilePickButton';
import { Input } from '@/components/Input';
import { canViewClinicalRecords, isManagerOrTherapist } from '@/lib/access/roles';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { FileName } from '@/components/FileName';
import { useSubmitGuard } from '@/lib/useSubmitGuard';

interface ClinicalImagesPanelProps {
  target: ClinicalImageTarget;
  /** The surrounding sheet is open; the list is read only then. */
  active: boolean;
}

/** Photos of handwritten note sheets of a client or one session, for the clinical roles only. */
export function ClinicalImagesPanel({ target, active }: ClinicalImagesPanelProps) {
  const { role, clinicSession } = useAuth();
  const allowed = canViewClinicalRecords(role);
  // Narrower than viewing: a technical manager, for example, sees the images without the upload
  // form.
  const canWrite = isManagerOrTherapist(role);
  // The list query and the upload share this key, which is built from the user, the role and the
  // target.
  const key = clinicalImagesKey(clinicSession?.userId, role, target);
  const images = useClinicalImages(key, target, allowed && active);
  const upload = useUploadClinicalImage(key, target);
  const uploading = useSubmitGuard();

  const [file, setFile] = useState<File | null>(null);
  const [title, setTitle] = useState('');
  // What the viewer draws; null keeps it closed.
  const [viewer, setViewer] = useState<ViewerState | null>(null);
  // A ref because the release must reach the latest request from any render, and changing it needs
  // no redraw.
  const viewerRequest = useRef<{ controller: AbortController; url: string | null } | null>(null);

  // Can be called at any time, also twice in a row: the ref is emptied first, so a second call
  // finds nothing to do. It leaves the `viewer` state alone.
  const releaseViewer = () => {
    const running = viewerRequest.current;
    viewerRequest.current = null;
    if (!running) return;
    running.controller.abort();
    if (running.url) URL.revokeObjectURL(running.url);
  };

  // A new scope (identity, target) or closing the sheet starts the panel afresh.
  const scope = `${key[1]}|${String(active)}`;
  // The scope last rendered. Comparing it during render clears the file, title and viewer before
  // the old ones can be painted under a new identity or target.
  const [shownScope, setShownScope] = useState(scope);
  if (scope !== shownScope) {
    setShownScope(scope);
    setFile(null);
    setTitle('');
    setViewer(null);
  }
  // The function is returned as the cleanup, so it runs when the scope changes or the panel
  // unmounts. Aborting and revoking are side effects and can't be done in the render-time reset
  // above.
  useEffect(() => releaseViewer, [scope]);

  // Placed after the hooks, which must run in the same order on every render even when the role
  // changes.
  if (!allowed) return null;

  const choose = (chosen: File) => {
    // A refused file leaves an earlier choice and its title in place.
    if (!isClinicalImageSizeAllowed(chosen.size)) {
      haptic('error');
      toast.error(CLINICAL_IMAGE_SIZE_MESSAGE);
      return;
    }
    setFile(chosen);
  };

  const cancelChoice = () => {
    setFile(null);
    setTitle('');
  };

  const send = () => {
    if (!file) return;
    // The guard provides `busy`, which disables the pickers, the title and the cancel button so
    // the choice can't change mid-upload. Failure is handled in the second callback and doesn't
    // clear the form, so the user can send the same file and title again.
    return uploading.run(() =>
      upload.mutateAsync({ file, title }).then(
        () => {
          cancelChoice();
          haptic('success');
          toast.success('تصویر به پرونده اضافه شد');
        },
        (error: unknown) => {
          haptic('error');
          toast.error(getErrorMessage(error, 'بارگذاری تصویر ممکن نشد'));
        },
      ),
    );
  };

  // Also serves as the viewer's retry. It passes no thumbnail flag, unlike the card, and so asks
  // for the full picture.
  const openViewer = (item: ClinicalImage) => {
    // Must come before the ref is overwritten, or the previous request and its URL could no longer
    // be reached.
    releaseViewer();
    const controller = new AbortController();
    // The ref and the callback below share this object, so a URL stored here later is visible to
    // `releaseViewer`.
    const running: { controller: AbortController; url: string | null } = { controller, url: null };
    viewerRequest.current = running;
    // Opens the viewer at once in its loading state and clears the error of a failed try.
    setViewer({ item, url: null, error: null });
    clinicalImagesApi.content(item, controller.signal).then(
      (blob) => {
        // The viewer was closed or moved on while loading. Going further would reopen it and
        // create a URL that nothing releases.
        if (controller.signal.aborted) return;
        running.url = URL.createObjectURL(blob);
        setViewer({ item, url: running.url, error: null });
      },
      (error: unknown) => {
        // An aborted request is rejected as well, and shouldn't bring the viewer back with an
        // error.
        if (controller.signal.aborted) return;
        setViewer({ item, url: null, error: getErrorMessage(error, 'دریافت برگه کامل ممکن نشد') });
      },
    );
  };

  const closeViewer = () => {
    // Release alone would leave the viewer open on a revoked URL, so the state is cleared in the
    // same step.
    releaseViewer();
    setViewer(null);
  };

  const busy = uploading.busy;

  return (
    <section
      aria-label="تصاویر یادداشت"
      className="@container space-y-2 rounded-2xl border border-border p-3"
    >
      <h3 className="text-sm font-semibold">تصاویر یادداشت</h3>
      <p className="text-xs text-muted-foreground">
        تصاویر محرمانه برگه‌ها؛ برای خواندن، تصویر را بزرگ کنید.
      </p>
      {canWrite && (
        <div className="space-y-2">
          <div className="flex gap-2">
            <FilePickButton
              accept={CLINICAL_IMAGE_ACCEPT}
              inputLabel="انتخاب تصویر یادداشت"
              variant="outline"
              size="sm"
              disabled={busy}
              onPick={choose}
            >
              انتخاب تصویر
            </FilePickButton>
            <FilePickButton
              accept={CLINICAL_IMAGE_ACCEPT}
              inputLabel="گرفتن عکس یادداشت"
              capture="environment"
              variant="outline"
              size="sm"
              disabled={busy}
              onPick={choose}
            >
              گرفتن عکس
            </FilePickButton>
          </div>
          {file && (
            <div className="space-y-2 rounded-xl bg-muted p-2">
              <p className="truncate text-xs" dir="auto">
                <FileName name={file.name} />
              </p>
              <Input
                aria-label="عنوان تصویر"
                placeholder="مثلاً یادداشت جلسه اول"
                maxLength={CLINICAL_IMAGE_TITLE_MAX}
                value={title}
                disabled={busy}
                onChange={(event) => setTitle(event.target.value)}
              />
              <div className="flex gap-2">
                <Button size="sm" busy={busy} onClick={send}>
                  بارگذاری تصویر
                </Button>
                <Button variant="outline" size="sm" disabled={busy} onClick={cancelChoice}>
                  انصراف
                </Button>
              </div>
            </div>
          )}
        </div>
      )}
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
        active && (
          <ul className="grid grid-cols-1 gap-2 @[420px]:grid-cols-2">
            {images.data.map((image) => (
              <ClinicalImageCard key={image.id} item={image} active={active} onPreview={openViewer} />
            ))}
          </ul>
        )
      )}
      <ClinicalImageViewer state={viewer} onClose={closeViewer} onRetry={openViewer} />
    </section>
  );
}
