/*
 * Renders a fixed Persian notice on certificates in one of two layouts, without state, requests or
 * actions. The variant picks both the layout and the wording, and the caller's className is passed
 * after the layout's own classes.
 */
import { Award, Monitor } from 'lucide-react';
import { cn } from '@/lib/cn';

/**
 * Both props are optional; leaving variant out gives the full notice.
 */
interface CertificateNoticeProps {
  variant?: 'full' | 'compact';
  className?: string;
}

/** Certificates are designed, issued and printed in the desktop program; the panel only says so. */
export function CertificateNotice({ variant = 'full', className }: CertificateNoticeProps) {
  // The compact text speaks of setting up the template, signature and stamp, so it suits a place
  // where those settings would be expected. It is not a shortened form of the full text.
  if (variant === 'compact') {
    return (
      <div
        className={cn(
          'flex items-start gap-3 rounded-xl border border-dashed border-border bg-muted/40 p-3 text-sm',
          className,
        )}
      >
        <Monitor aria-hidden className="mt-0.5 size-5 shrink-0 text-muted-foreground" />
        <div>
          <p className="font-medium">طراحی گواهی در نسخه ویندوز</p>
          <p className="mt-1 text-muted-foreground">
            قالب، امضا، مهر و سبک گواهی را در نرم‌افزار ویندوز زلوان تنظیم کنید. تنظیماتی که آنجا ذخیره
            می‌شوند، خودکار با این اپلیکیشن همگام می‌شوند.
          </p>
        </div>
      </div>
    );
  }
  // The full text covers issuing and printing, and says that certificate numbers and dates arrive
  // here by sync. The icon is decoration and hidden from screen readers, so the paragraphs must
  // carry the whole message.
  return (
    <div
      className={cn(
        'flex flex-col items-center gap-2 rounded-2xl border border-dashed border-border px-5 py-6 text-center text-sm',
        className,
      )}
    >
      <span
        aria-hidden
        className="flex size-12 items-center justify-center rounded-full bg-primary/10 text-primary"
      >
        <Award className="size-6" />
      </span>
      <p className="font-medium">صدور گواهی فقط در نسخه ویندوز</p>
      <p className="text-muted-foreground">
        گواهی کارگاه‌ها در نرم‌افزار ویندوز زلوان صادر، طراحی و چاپ می‌شود. طرح گواهی برای برگه A4 ساخته
        می‌شود و خروجی درست آن به چاپگر نیاز دارد، به همین دلیل این بخش فعلا در اپلیکیشن موبایل غیرفعال است.
      </p>
      <p className="text-muted-foreground">
        شماره و تاریخ گواهی‌هایی که در ویندوز صادر می‌شوند، از راه همگام‌سازی همین‌جا هم دیده می‌شود.
      </p>
    </div>
  );
}
