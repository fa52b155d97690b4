/*
 * Draws the update offer from an `AppUpdateState`, either one handed in by the page or one from
 * the banner's own check. Both routes end in `UpdateBanner`, which turns the phase into a start
 * button, a progress display or an error with a manual download link. The state's `startUpdate`
 * does the work, and its changes come back as new props.
 */
import { useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { X } from 'lucide-react';
import { Button } from '@/components/Button';
import { UpdateProgress } from '@/lib/update/UpdateProgress';
import { toPersianDigits } from '@/lib/format/digits';
import { useAppUpdate, type AppUpdateState } from '@/lib/update/useAppUpdate';

interface AppUpdateBannerProps {
  /** A state the page already holds; without it the banner runs its own check. */
  update?: AppUpdateState;
}

/** The floating offer of a newer Android build, above the bottom navigation bar. */
export function AppUpdateBanner({ update }: AppUpdateBannerProps) {
  // The choice is made between components because a hook cannot be called conditionally: a page
  // that passes its state never starts a second check.
  return update ? <UpdateBanner update={update} /> : <OwnUpdateBanner />;
}

function OwnUpdateBanner() {
  return <UpdateBanner update={useAppUpdate()} />;
}

/**
 * The error text and the link are separate: the link also needs `offerManualDownload` and a known
 * download address, so an error may show without it.
 */
function UpdateBanner({ update }: { update: AppUpdateState }) {
  // Closing is remembered only by this mounted instance; a new mount offers the update again.
  const [closed, setClosed] = useState(false);
  if (!update.isNative || !update.hasUpdate || closed) return null;
  const { phase, progress, errorMessage, info } = update;
  // While busy, the start button is not drawn, so a running update cannot be started a second time
  // from here.
  const busy = phase === 'downloading' || phase === 'installing';

  return createPortal(
    <section
      aria-label="به‌روزرسانی اپلیکیشن موجود است"
      className="fixed inset-x-3 bottom-[calc(4.75rem+env(safe-area-inset-bottom)+0.75rem)] z-40 mx-auto flex max-w-[28rem] flex-col gap-3 rounded-2xl border border-border bg-card p-4 text-card-foreground shadow-lg"
    >
      <div className="flex items-start justify-between gap-2">
        <p className="pt-2 font-bold">نسخه جدید اپلیکیشن آماده است</p>
        <Button
          variant="ghost"
          size="icon"
          className="-m-2"
          aria-label="بستن بنر به‌روزرسانی"
          onClick={() => setClosed(true)}
        >
          <X aria-hidden className="size-5" />
        </Button>
      </div>
      {busy ? (
        <UpdateProgress
          progress={progress}
          label={
            phase === 'installing'
              ? 'نصب‌کننده باز شد؛ لطفاً مراحل نصب را دنبال کنید.'
              : `در حال دانلود… ${toPersianDigits(progress)}٪`
          }
        />
      ) : (
        <>
          <AnimatedBorder>
            <Button className="w-full" onClick={update.startUpdate}>
              به‌روزرسانی
            </Button>
          </AnimatedBorder>
          {phase === 'error' && errorMessage && (
            <p role="alert" className="text-sm leading-6 text-destructive">
              {errorMessage}
            </p>
          )}
          {phase === 'error' && update.offerManualDownload && info?.downloadUrl && (
            <a
              href={info.downloadUrl}
              className="text-sm font-medium text-primary underline underline-offset-4"
            >
              دریافت مستقیم نسخه جدید
            </a>
          )}
        </>
      )}
    </section>,
    document.body,
  );
}

/**
 * The moving border is a gradient layer three times the box's size, spinning behind the content.
 * The outer span clips it, and the opaque inner span covers all but the thin padding. With reduced
 * motion the gradient stands still.
 */
function AnimatedBorder({ children }: { children: ReactNode }) {
  return (
    <span className="relative flex overflow-hidden rounded-[0.875rem] p-0.5">
      <span
        aria-hidden
        className="absolute -inset-full animate-[spin_3s_linear_infinite] bg-[conic-gradient(var(--color-primary),transparent_40%,var(--color-primary))] motion-reduce:animate-none"
      />
      <span className="relative flex w-full rounded-xl bg-card">{children}</span>
    </span>
  );
}
