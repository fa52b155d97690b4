/*
 * Presents the paid interpretation with its price and opens a dialog that tells the client to
 * phone the clinic. Price and phone link are worked out once per render, and the price appears
 * both in the section and in the dialog. The one piece of state is whether the dialog is open; it
 * drives Radix and the focus handling together. No request is sent from here.
 */
import { useId, useState } from 'react';
import { Dialog } from 'radix-ui';
import { Phone } from 'lucide-react';
import type { PsychBrief } from '@/assessments/psychBrief';
import { Button } from '@/components/Button';
import { useFocusReturn } from '@/components/dialogFocus';
import { toPersianDigits } from '@/lib/format/digits';
import { phoneHref } from '@/lib/format/phoneHref';

/**
 * Each text is also its React key, so the entries must stay different from one another.
 */
const OFFER_ITEMS = ['تفسیر کامل و دقیق‌تر', 'بررسی نتایج', 'رهنمودها و توصیه‌های کاربردی'];

interface PsychReportOfferProps {
  /**
   * Taken from PsychBrief by index, so a change to the offer's shape there reaches this prop
   * without a second declaration.
   */
  offer: PsychBrief['offer'];
  /**
   * May be blank; the dialog then simply has no call link.
   */
  clinicPhone: string;
}

/** The offer of the paid detailed interpretation; its dialog sends nothing, the clinic arranges it. */
export function PsychReportOffer({ offer, clinicPhone }: PsychReportOfferProps) {
  const headingId = useId();
  // The dialog is controlled, not left to Radix, because useFocusReturn needs to know the open
  // state too. Trigger, close button and Radix's own ways of closing all pass through setOpen.
  const [open, setOpen] = useState(false);
  const returnFocus = useFocusReturn(open);
  // A missing price text becomes an empty string, which leaves the price labels standing with no
  // amount after them.
  const price = toPersianDigits(offer.price_text ?? '');
  // A number made only of spaces counts as none, so no link with an empty target is built.
  const tel = clinicPhone.trim() ? phoneHref('tel', clinicPhone) : null;
  // The portal places the dialog outside this section in the DOM, so Dialog.Content sets its own
  // right-to-left direction instead of relying on an ancestor. The phone number is wrapped left to
  // right, since its groups could otherwise change places in the Persian line. The visible number
  // has Persian digits, while the href is built from the original clinicPhone.
  return (
    <section
      aria-labelledby={headingId}
      className="flex flex-col gap-3 rounded-2xl border border-primary/30 bg-primary/5 p-4"
    >
      <div className="flex flex-wrap items-center justify-between gap-2 text-xs">
        <span className="font-semibold text-primary">خدمت تکمیلی • مشمول هزینه</span>
        <span>
          تعرفه: <span className="font-bold">{price}</span>
        </span>
      </div>
      <h2 id={headingId} className="text-base font-bold">
        تفسیر کامل آزمون را دریافت کنید
      </h2>
      <p className="text-sm leading-7">
        گزارش تفصیلی شامل توضیح سازه‌ها، راهنمای خواندن نمره‌ها، محدودیت‌ها و منابع است. روان‌سنج می‌تواند نظر
        بالینی مستقل خود را به آن اضافه کند.
      </p>
      <ul className="flex flex-col gap-1 text-sm">
        {OFFER_ITEMS.map((item) => (
          <li key={item}>✓ {item}</li>
        ))}
      </ul>
      <Dialog.Root open={open} onOpenChange={setOpen}>
        <Dialog.Trigger asChild>
          <Button className="w-full sm:w-auto sm:self-start">درخواست تفسیر کامل آزمون</Button>
        </Dialog.Trigger>
        <Dialog.Portal>
          <Dialog.Overlay className="fixed inset-0 z-50 bg-black/50 backdrop-blur-sm motion-safe:data-[state=open]:animate-fade-in" />
          <Dialog.Content
            dir="rtl"
            onCloseAutoFocus={returnFocus}
            className="fixed inset-x-4 top-1/2 z-50 mx-auto flex max-w-sm -translate-y-1/2 flex-col gap-3 rounded-2xl border border-border bg-card p-5 text-card-foreground shadow-2xl outline-none motion-safe:data-[state=open]:animate-dialog-in"
          >
            <Dialog.Title className="text-base font-bold">
              گزارش کامل‌تر، همراه با رهنمود و توصیه
            </Dialog.Title>
            <Dialog.Description className="text-sm leading-7 text-muted-foreground">
              برای هماهنگی تفسیر کامل و دریافت هزینه با کلینیک تماس بگیرید. گزارش پس از بررسی، تأیید و
              اشتراک‌گذاری در همین صفحه دیده می‌شود.
            </Dialog.Description>
            <p className="text-sm">
              تعرفه کلینیک: <span className="font-bold">{price}</span>
            </p>
            {tel && (
              <a
                href={tel}
                className="inline-flex items-center gap-2 self-start rounded-lg text-sm font-medium text-primary underline-offset-4 hover:underline"
              >
                <Phone aria-hidden className="size-4" />
                تماس با کلینیک: <span dir="ltr">{toPersianDigits(clinicPhone)}</span>
              </a>
            )}
            <Dialog.Close asChild>
              <Button variant="outline">بازگشت به گزارش</Button>
            </Dialog.Close>
          </Dialog.Content>
        </Dialog.Portal>
      </Dialog.Root>
      <p className="text-xs text-muted-foreground">هزینه از طریق کلینیک دریافت می‌شود.</p>
    </section>
  );
}
