/*
 * Renders a static introduction to campaigns: an icon, a heading with a paragraph, and a numbered
 * list built from a constant. The canManage flag switches the heading and the paragraph between a
 * text for people who can build a campaign and one for people who wait for a manager to do so. The
 * list is the same for both.
 */
import { Megaphone } from 'lucide-react';
import { toPersianDigits } from '@/lib/format/digits';

/**
 * Each entry pairs a title with its explanation, and the array order gives the displayed numbers.
 * The titles also serve as React keys, so they must stay distinct.
 */
const STEPS = [
  ['صفحه را می‌سازید', 'عنوان، هزینه و ظرفیت را می‌نویسید و از ۱۰ قالب آماده یکی را انتخاب می‌کنید.'],
  ['پیوند را پخش می‌کنید', 'در اینستاگرام، واتس‌اپ یا پوستر؛ یا با پیامک برای مراجعان کلینیک.'],
  [
    'با متقاضیان تماس می‌گیرید',
    'هر کس فرم را پر کند همین‌جا با شماره‌اش می‌آید تا پذیرش تماس بگیرد و ثبت‌نام را قطعی کند.',
  ],
] as const;

/** The list page without campaigns: what a campaign is and its three steps. */
export function CampaignsEmptyState({ canManage }: { canManage: boolean }) {
  // The section is named by its heading through a fixed id, so render it once per page. The number
  // circles are hidden from screen readers because the ordered list already conveys the position.
  return (
    <section
      aria-labelledby="campaigns-empty"
      className="flex flex-col gap-5 rounded-2xl border border-dashed border-border p-6"
    >
      <div className="flex flex-col items-center gap-2 text-center">
        <Megaphone aria-hidden className="size-10 text-muted-foreground/60" />
        <h2 id="campaigns-empty" className="text-lg font-semibold">
          {canManage ? 'برای کارگاه یا خدمت بعدی، صفحه ثبت‌نام بسازید' : 'هنوز کمپینی ساخته نشده است'}
        </h2>
        <p className="max-w-prose text-sm text-muted-foreground">
          {canManage
            ? 'کمپین یعنی یک صفحه ثبت‌نام زیبا با پیوند و بارکد اختصاصی. مراجع بدون نصب برنامه یا ساختن حساب، شماره‌اش را می‌گذارد و کلینیک با او تماس می‌گیرد.'
            : 'وقتی مدیر کلینیک کمپینی بسازد، درخواست‌های ثبت‌نام همین‌جا نمایش داده می‌شود تا با متقاضیان تماس بگیرید.'}
        </p>
      </div>
      <ol className="grid gap-3 sm:grid-cols-3">
        {STEPS.map(([title, line], index) => (
          <li key={title} className="flex gap-3 rounded-xl bg-muted/60 p-3">
            <span
              aria-hidden
              className="flex size-7 shrink-0 items-center justify-center rounded-full bg-primary text-sm font-semibold text-primary-foreground"
            >
              {toPersianDigits(index + 1)}
            </span>
            <span>
              <span className="block font-medium">{title}</span>
              <span className="block text-sm text-muted-foreground">{line}</span>
            </span>
          </li>
        ))}
      </ol>
    </section>
  );
}
