/*
 * Shows and changes the signature a user puts under letters. A picked file and a drawing both end
 * in the same send step, which saves a data URL, reports the result and leaves drawing mode on
 * success. One submit guard covers the two routes. The card keeps the drawing mode, the pad's
 * emptiness and the removal dialog as local state, while the stored signature comes from the
 * query. The strokes live in the pad and are reached through its ref.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { PenLine, Trash2, Upload } from 'lucide-react';
import { toast } from '@/lib/toast';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { keepFocusNear } from '@/components/dialogFocus';
import { FilePickButton } from '@/components/fields/FilePickButton';
import { Skeleton } from '@/components/Skeleton';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useSubmitGuard } from '@/lib/useSubmitGuard';
import { isPngDataUrl, readSignatureFile } from '@/team/profile/letterSignature';
import {
  useLetterSignature,
  useRemoveLetterSignature,
  useSaveLetterSignature,
} from '@/team/profile/letterSignatureQueries';
import { ProfileCard } from '@/team/profile/ProfileCard';
import { SignaturePad, type SignaturePadHandle } from '@/team/profile/SignaturePad';

/** The user's one signature for letters: shown, replaced by a PNG or a drawing, removed. Hidden for non-signers. */
export function SignatureCard() {
  const signature = useLetterSignature();
  const save = useSaveLetterSignature();
  const remove = useRemoveLetterSignature();
  // The picked image and the drawing are one save at a time.
  const saving = useSubmitGuard();
  // Null while the pad is not mounted, as during a file upload, so calls through it are optional.
  const pad = useRef<SignaturePadHandle>(null);
  const [drawing, setDrawing] = useState(false);
  // Mirrors what the pad reports, to disable the save button. It starts true because a newly
  // opened pad has no strokes.
  const [padEmpty, setPadEmpty] = useState(true);
  const [confirming, setConfirming] = useState(false);
  const drawButton = useRef<HTMLButtonElement>(null);
  // Tells leaving the pad apart from the first render. In both cases drawing is false, but the
  // focus may move in the first alone.
  const leftDrawing = useRef(false);

  // Leaving the pad (saved or cancelled) takes its buttons away: the focus goes back to the button
  // that opened it.
  useLayoutEffect(() => {
    // A layout effect runs after the new DOM is in place, so the draw button is mounted again and
    // its ref is set.
    if (drawing || !leftDrawing.current) return;
    leftDrawing.current = false;
    keepFocusNear(drawButton.current)();
  }, [drawing]);

  // These returns must stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (signature.isPending) return <Skeleton className="h-48 w-full rounded-2xl" />;
  // A failed read hides the card just as a missing right to sign does, with no error text.
  if (signature.isError || !signature.data.may_sign) return null;
  // Two separate questions: has_signature decides whether removal is offered, and the data decides
  // whether an image can be drawn.
  const { has_signature, signature_data } = signature.data;
  // Only an image address of our own kind is drawn; anything else from the server counts as none.
  const stored = has_signature && isPngDataUrl(signature_data) ? signature_data : null;

  const leaveDrawing = () => {
    pad.current?.clear();
    setPadEmpty(true);
    // Set before the state change, so the effect that follows the render finds it.
    leftDrawing.current = true;
    setDrawing(false);
  };

  // Both outcomes are handled here, so the promise resolves even when the save fails. A failure
  // skips leaveDrawing, which keeps the strokes for another try.
  const send = (dataUrl: string) =>
    save.mutateAsync(dataUrl).then(
      () => {
        haptic('success');
        toast.success('امضای شما ثبت شد');
        leaveDrawing();
      },
      (error: unknown) => {
        haptic('error');
        toast.error(getErrorMessage(error, 'ثبت امضا ناموفق بود'));
      },
    );

  // The guard covers reading the file as well as saving it, so the buttons stay disabled from the
  // pick until the answer. A file that cannot be used ends with its message and no request.
  const chosen = (file: File) =>
    saving.run(async () => {
      const reading = await readSignatureFile(file);
      if (!reading.ok) {
        toast.error(reading.message);
        return;
      }
      await send(reading.dataUrl);
    });

  const sendDrawing = () => {
    // The pad gives null without a stroke. That case is answered here, before the guard starts.
    const dataUrl = pad.current?.toDataUrl() ?? null;
    if (!dataUrl) {
      toast.error('هنوز چیزی امضا نشده است.');
      return;
    }
    return saving.run(() => send(dataUrl));
  };

  // The dialog closes on success and on failure alike, and a failure is reported as a toast. The
  // signature stays on screen until the query's data changes.
  const confirmRemoval = () =>
    remove
      .mutateAsync()
      .then(
        () => void toast.success('امضا حذف شد'),
        (error: unknown) => void toast.error(getErrorMessage(error, 'حذف امضا ناموفق بود')),
      )
      .finally(() => setConfirming(false));

  return (
    <ProfileCard title="امضای من">
      <p className="text-sm text-muted-foreground">
        امضای شما با یک کلیک پای نامه‌ها می‌نشیند. می‌توانید تصویر امضا را بارگذاری کنید یا همین‌جا با انگشت
        امضا کنید.
      </p>
      {stored ? (
        <figure className="flex flex-col gap-2">
          <figcaption className="text-xs text-muted-foreground">پیش‌نمایش امضای ثبت‌شده</figcaption>
          <div className="rounded-xl border border-border bg-white p-3">
            <img src={stored} alt="امضای ثبت‌شده شما" className="mx-auto max-h-32 object-contain" />
          </div>
        </figure>
      ) : (
        <p className="text-sm">هنوز امضایی ثبت نکرده‌اید.</p>
      )}
      {drawing ? (
        <>
          <SignaturePad ref={pad} onChange={setPadEmpty} />
          <div className="flex gap-2">
            <Button className="flex-1" disabled={padEmpty} busy={saving.busy} onClick={sendDrawing}>
              ثبت امضا
            </Button>
            <Button variant="outline" onClick={leaveDrawing}>
              انصراف
            </Button>
          </div>
        </>
      ) : (
        <div className="flex flex-wrap gap-2">
          <FilePickButton
            accept="image/png"
            variant="outline"
            disabled={saving.busy}
            icon={<Upload aria-hidden className="size-4" />}
            onPick={(file) => void chosen(file)}
          >
            بارگذاری تصویر امضا
          </FilePickButton>
          <Button ref={drawButton} variant="outline" disabled={saving.busy} onClick={() => setDrawing(true)}>
            <PenLine aria-hidden className="size-4" />
            امضا با انگشت
          </Button>
          {has_signature && (
            <Button
              variant="outline"
              className="border-destructive/40 text-destructive hover:bg-destructive/10"
              onClick={() => setConfirming(true)}
            >
              <Trash2 aria-hidden className="size-4" />
              حذف امضا
            </Button>
          )}
        </div>
      )}
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        title="حذف امضا"
        description="امضای شما از حساب حذف می‌شود. نامه‌هایی که قبلا امضا کرده‌اید تغییری نمی‌کنند."
        confirmLabel="حذف"
        destructive
        onConfirm={confirmRemoval}
      />
    </ProfileCard>
  );
}
