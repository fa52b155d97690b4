/*
 * Draws a gallery of the app's shared interface components with sample data, in development builds
 * only. The exported page looks at the build flag first and mounts the gallery only when it is
 * set, so the gallery's hooks do not run otherwise. Sample lists at module level feed the charts,
 * tabs and buttons, while the state of the interactive examples sits in the gallery component and
 * is passed down as values and setters. The delete and retry examples imitate a slow request with
 * timers.
 */
import { useId, useState, type ReactNode } from 'react';
import { Inbox, TrendingUp, Users, Wallet } from 'lucide-react';
import { BottomSheet } from '@/components/BottomSheet';
import { BrandLogo, BrandMark } from '@/components/BrandLogo';
import { Button } from '@/components/Button';
import { CollapsibleSection } from '@/components/CollapsibleSection';
import { DateMoneyStyleGuideSection } from '@/routes/pages/DateMoneyStyleGuideSection';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { EmptyState } from '@/components/EmptyState';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { ExpandableTextarea } from '@/components/fields/ExpandableTextarea';
import { FormField } from '@/components/FormField';
import { FormSection } from '@/components/FormSection';
import { Icon, ICON_NAMES } from '@/components/Icon';
import { Input } from '@/components/Input';
import { Label } from '@/components/Label';
import { MiniBarChart } from '@/components/charts/MiniBarChart';
import { MiniDonutChart } from '@/components/charts/MiniDonutChart';
import { MiniLineChart } from '@/components/charts/MiniLineChart';
import { chartColor } from '@/components/charts/miniChart';
import { PageHeader } from '@/components/PageHeader';
import { RangeTabs } from '@/components/tabs/RangeTabs';
import { SearchInput } from '@/components/SearchInput';
import { SectionHeader } from '@/components/SectionHeader';
import { ListSkeleton, Skeleton } from '@/components/Skeleton';
import { StatCard } from '@/components/StatCard';
import { Switch } from '@/components/Switch';
import { haptic, type HapticKind } from '@/lib/native/haptic';
import { toPersianDigits } from '@/lib/format/digits';
import { usePersistedChoice } from '@/lib/usePersistedChoice';

/**
 * "as const" keeps 7, 30 and 90 as literal types, and "satisfies" checks the shape without
 * widening them to number. The same list goes to both usePersistedChoice and RangeTabs, so the
 * stored choice and the visible tabs cannot drift apart.
 */
const RANGE_OPTIONS = [
  { value: 7, label: '۷ روز' },
  { value: 30, label: '۳۰ روز' },
  { value: 90, label: '۹۰ روز' },
] as const satisfies readonly { value: number; label: string }[];

/**
 * The kind is what haptic receives and also the React key of its button, so it must stay unique.
 * The label is used twice: as the button text and inside the message shown after a successful
 * vibration.
 */
const HAPTIC_KINDS: { kind: HapticKind; label: string }[] = [
  { kind: 'tap', label: 'تلنگر' },
  { kind: 'success', label: 'موفق' },
  { kind: 'warning', label: 'هشدار' },
  { kind: 'error', label: 'خطا' },
];

/**
 * Keyed by the members of ICON_NAMES: as long as that list keeps literal types, an icon added
 * there without a title here fails type checking instead of being drawn with no name.
 */
const ICON_TITLES: Record<(typeof ICON_NAMES)[number], string> = {
  clinic: 'کلینیک',
  client: 'مراجع',
  therapist: 'درمانگر',
  appointment: 'نوبت',
  payment: 'پرداخت',
  debt: 'بدهی',
  certificate: 'گواهی',
  survey: 'نظرسنجی',
  sms: 'پیامک',
  audit: 'بازبینی',
};

/**
 * One value for each of the seven day labels in BARS. The line chart draws the same numbers,
 * either all of them or the first four.
 */
const WEEK = [3, 5, 2, 8, 6, 9, 7];
/**
 * Labels and values are joined by position: شنبه gets WEEK[0], which is 3, and جمعه gets WEEK[6],
 * which is 7. The two lists must keep the same length, since a label past the end of WEEK would
 * get undefined as its value.
 */
const BARS = ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنجشنبه', 'جمعه'].map((label, i) => ({
  label,
  value: WEEK[i],
}));
/**
 * The values add up to 12 + 7 + 3 = 22, and that total is written by hand as the centre label of
 * the donut chart. Changing a value here means changing the label there too.
 */
const DONUT = [
  { label: 'حضوری', value: 12 },
  { label: 'آنلاین', value: 7 },
  { label: 'تلفنی', value: 3 },
];

/**
 * Names the region for assistive technology by pointing aria-labelledby at the heading's id. This
 * works only while SectionHeader puts the titleId it is given on the element that holds the title.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  // Several sections share the page, so each instance needs its own id; a fixed one would make
  // them all take their name from the first heading.
  const titleId = useId();
  return (
    <section aria-labelledby={titleId} className="flex flex-col gap-4">
      <SectionHeader title={title} titleId={titleId} className="border-b border-border pb-2" />
      {children}
    </section>
  );
}

/**
 * The caption is a plain paragraph, not a heading, so a labelled example adds nothing to the
 * page's heading outline. It is not tied to the example by any id either.
 */
function Showcase({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-2">
      <p className="text-xs font-medium text-muted-foreground">{label}</p>
      {children}
    </div>
  );
}

/**
 * Keeps the state of the examples written out below in one component, so a change in one of them
 * renders the whole gallery again. It must be mounted as a component of its own and not called as
 * a function, because its hooks may not sit behind the build check in StyleGuidePage.
 */
function StyleGuide() {
  const [name, setName] = useState('');
  // Starts with four digits, which is short of eleven, so the field's error state is on show from
  // the first render.
  const [mobile, setMobile] = useState('۰۹۱۲');
  const [notify, setNotify] = useState(true);
  // The switch bound to this is drawn disabled, so the example shows the off position of a switch
  // that cannot be used.
  const [archived, setArchived] = useState(false);
  const [search, setSearch] = useState('');
  const [moreOpen, setMoreOpen] = useState(false);
  const [note, setNote] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  // Kept apart from sheetOpen so that the sheet with a title and footer and the one without either
  // can each be opened alone.
  const [bareSheetOpen, setBareSheetOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // True from the press on confirm until the timer ends; it feeds the dialog's loading prop. It is
  // separate from confirmOpen because the dialog has to stay open while the pretend deletion runs.
  const [deleting, setDeleting] = useState(false);
  // Feeds only the first ErrorRetryBox. The second one gets neither this nor an onRetry, to show
  // the box with a title alone.
  const [retrying, setRetrying] = useState(false);
  // Holds the sentence about the last haptic button pressed. The paragraph with role "status" that
  // shows it is part of every render, so a result arrives as a text change inside an existing live
  // region, which screen readers can announce.
  const [lastHaptic, setLastHaptic] = useState('');
  // The third argument, 30, has to be one of the option values for a tab to match it. The choice
  // also sets how much the line chart draws: 7 gives the first four points of WEEK, while 30 and
  // 90 give all seven.
  const [range, setRange] = usePersistedChoice('zelvan:style-guide-range', RANGE_OPTIONS, 30);
  // Looks at the length alone. A blank field gives no error, since nothing has been typed yet;
  // ۰۹۱۲ has length 4 and gives one; ۰۹۱۲۳۴۵۶۷۸۹ has length 11 and gives none. Persian digits
  // count as one each, just like Latin ones. The undefined result matters too, because the input's
  // invalid flag is worked out by comparing with it.
  const mobileError = mobile.length > 0 && mobile.length < 11 ? 'شماره موبایل باید ۱۱ رقم باشد.' : undefined;

  return (
    <div className="mx-auto flex max-w-5xl flex-col gap-12 px-4 py-8 md:px-8">
      <PageHeader
        title="راهنمای ظاهر"
        description="همه اجزای مشترک رابط کاربری، در یک صفحه."
        action={<BrandLogo size="sm" />}
      />

      <Section title="نشان تجاری">
        <div className="flex flex-wrap items-end gap-6">
          <BrandMark size="sm" />
          <BrandMark size="md" />
          <BrandMark size="lg" decorative={false} label="نشان زلوان" />
          <BrandLogo />
          <BrandLogo size="lg" orientation="stacked" tagline />
          <BrandLogo withWordmark={false} size="sm" label="لوگوی زلوان" />
        </div>
      </Section>

      <Section title="نمادها">
        <ul className="flex flex-wrap gap-4">
          {ICON_NAMES.map((glyph) => (
            <li key={glyph} className="flex w-20 flex-col items-center gap-1 text-xs text-muted-foreground">
              <Icon name={glyph} size={28} title={ICON_TITLES[glyph]} className="text-foreground" />
              <span aria-hidden>{ICON_TITLES[glyph]}</span>
            </li>
          ))}
        </ul>
      </Section>

      <Section title="دکمه‌ها">
        <div className="flex flex-wrap gap-3">
          <Button>پیش‌فرض</Button>
          <Button variant="outline">حاشیه‌دار</Button>
          <Button variant="secondary">ثانویه</Button>
          <Button variant="destructive">حذف</Button>
          <Button variant="ghost">کم‌رنگ</Button>
          <Button size="sm">کوچک</Button>
          <Button disabled>غیرفعال</Button>
        </div>
      </Section>

      <Section title="اجزای فرم">
        <div className="grid gap-6 md:grid-cols-2">
          <FormSection title="اطلاعات پایه">
            <FormField
              label="نام و نام خانوادگی"
              htmlFor="sg-name"
              required
              hint="همان‌طور که در پرونده می‌آید."
            >
              <Input id="sg-name" value={name} onChange={(e) => setName(e.target.value)} autoComplete="off" />
            </FormField>
            <FormField label="شماره موبایل" htmlFor="sg-mobile" error={mobileError} hint="مثلاً ۰۹۱۲۳۴۵۶۷۸۹">
              <Input
                id="sg-mobile"
                dir="ltr"
                inputMode="numeric"
                className="text-right"
                value={mobile}
                invalid={mobileError !== undefined}
                onChange={(e) => setMobile(e.target.value)}
              />
            </FormField>
            <FormField label="کد ملی" htmlFor="sg-disabled">
              <Input id="sg-disabled" disabled value={toPersianDigits('0012345678')} readOnly />
            </FormField>
          </FormSection>
          <FormSection title="تنظیمات">
            <div className="flex items-center justify-between gap-3">
              <Label htmlFor="sg-notify">یادآوری پیامکی</Label>
              <Switch id="sg-notify" checked={notify} onCheckedChange={setNotify} />
            </div>
            <div className="flex items-center justify-between gap-3">
              <Label htmlFor="sg-archived">بایگانی (غیرفعال)</Label>
              <Switch id="sg-archived" checked={archived} onCheckedChange={setArchived} disabled />
            </div>
            <SearchInput
              aria-label="جستجوی مراجع"
              placeholder="جستجوی نام یا شماره…"
              value={search}
              onChange={(e) => setSearch(e.target.value)}
            />
          </FormSection>
        </div>
        <CollapsibleSection
          title="جزئیات بیشتر"
          hint="بخش‌های اختیاری پرونده"
          open={moreOpen}
          onOpenChange={setMoreOpen}
        >
          <FormField label="یادداشت" htmlFor="sg-note">
            <ExpandableTextarea
              id="sg-note"
              title="یادداشت جلسه"
              value={note}
              onChange={setNote}
              placeholder="یادداشت خود را بنویسید…"
            />
          </FormField>
        </CollapsibleSection>
      </Section>

      <Section title="پنجره‌ها">
        <div className="flex flex-wrap gap-3">
          <Button variant="outline" onClick={() => setSheetOpen(true)}>
            باز کردن برگه پایینی
          </Button>
          <Button variant="outline" onClick={() => setBareSheetOpen(true)}>
            برگه بدون عنوان
          </Button>
          <Button variant="destructive" onClick={() => setConfirmOpen(true)}>
            حذف نوبت
          </Button>
        </div>
        <BottomSheet
          open={sheetOpen}
          onOpenChange={setSheetOpen}
          title="ویرایش نوبت"
          description="تغییرات پس از ذخیره برای درمانگر فرستاده می‌شود."
          footer={
            <div className="flex gap-2">
              <Button className="flex-1" onClick={() => setSheetOpen(false)}>
                ذخیره
              </Button>
              <Button variant="outline" onClick={() => setSheetOpen(false)}>
                انصراف
              </Button>
            </div>
          }
        >
          <div className="flex flex-col gap-3 py-2">
            {Array.from({ length: 12 }, (_, i) => (
              <p key={i} className="rounded-xl bg-muted p-3 text-sm">
                ردیف {toPersianDigits(i + 1)} از محتوای برگه
              </p>
            ))}
          </div>
        </BottomSheet>
        <BottomSheet open={bareSheetOpen} onOpenChange={setBareSheetOpen}>
          <p className="py-4 text-sm">برگه‌ای بدون عنوان دیداری؛ عنوانش فقط برای صفحه‌خوان است.</p>
        </BottomSheet>
        <ConfirmDialog
          open={confirmOpen}
          onOpenChange={setConfirmOpen}
          title="نوبت حذف شود؟"
          description="این کار بازگشت‌پذیر نیست."
          confirmLabel="حذف"
          destructive
          loading={deleting}
          onConfirm={() => {
            // Set before the timer starts, so the loading state covers the whole 1.2 seconds.
            setDeleting(true);
            // Imitates a deletion that takes 1.2 seconds; nothing is deleted.
            window.setTimeout(() => {
              // Cleared in the same callback that closes the dialog, so the next opening starts
              // with loading off and the example can be played again.
              setDeleting(false);
              // The confirm handler closes the dialog only here, after the wait; closing it at
              // once would leave no time to see the loading state.
              setConfirmOpen(false);
            }, 1_200);
          }}
        />
      </Section>

      <Section title="بازخورد لرزشی">
        <div className="flex flex-wrap items-center gap-3">
          {HAPTIC_KINDS.map(({ kind, label }) => (
            <Button
              key={kind}
              variant="secondary"
              onClick={() =>
                setLastHaptic(haptic(kind) ? `لرزش «${label}» انجام شد.` : 'لرزش در دسترس نیست.')
              }
            >
              {label}
            </Button>
          ))}
          <p role="status" className="text-sm text-muted-foreground">
            {lastHaptic}
          </p>
        </div>
      </Section>

      <Section title="اعلان‌ها">
        <div className="grid gap-4 md:grid-cols-2">
          <EmptyState
            icon={<Inbox />}
            title="هنوز مراجعی ثبت نشده است"
            hint="نخستین مراجع را از دکمه بالا اضافه کنید."
            action={<Button size="sm">افزودن مراجع</Button>}
          />
          <ErrorRetryBox
            hint="اتصال اینترنت را بررسی کنید."
            retrying={retrying}
            onRetry={() => {
              // Turns on the box's retrying look straight away, before the wait begins.
              setRetrying(true);
              // After 1.5 seconds the box goes back to how it was before the press. The error
              // stays, as the example has no success state, so retry can be pressed again and
              // again.
              window.setTimeout(() => setRetrying(false), 1_500);
            }}
          />
          <ErrorRetryBox title="فهرست جلسه‌ها بارگذاری نشد" />
          <Showcase label="در حال بارگذاری">
            <ListSkeleton rows={2} />
            <div className="flex items-center gap-3">
              <Skeleton className="size-10 rounded-full" />
              <Skeleton className="h-4 flex-1" />
            </div>
          </Showcase>
        </div>
      </Section>

      <Section title="کارت آمار">
        <div className="grid grid-cols-2 gap-3 md:grid-cols-4">
          <StatCard label="نوبت‌های امروز" value={12345} icon={<Icon name="appointment" />} />
          <StatCard tone="primary" label="مراجعان فعال" value={86} icon={<Users />} hint="۴ نفر این هفته" />
          <StatCard
            tone="income"
            variant="accent"
            label="جلسه‌های پرداخت‌شده"
            value={48}
            icon={<Wallet />}
            trend={<TrendingUp aria-hidden className="size-4 text-income" />}
          />
          <StatCard
            tone="expense"
            variant="accent"
            label="لغوشده‌ها"
            value={5}
            icon={<Icon name="payment" />}
          />
          <StatCard tone="net" label="خالص" value={undefined} hint="هنوز محاسبه نشده" />
          <StatCard label="بدهکاران" loading icon={<Icon name="debt" />} />
          <StatCard compact tone="primary" label="فشرده" value={7} icon={<Icon name="client" />} />
          <StatCard compact tone="net" variant="accent" label="فشرده و رنگی" value={42} />
        </div>
      </Section>

      <Section title="نمودارها">
        <Showcase label="انتخاب بازه">
          <RangeTabs options={RANGE_OPTIONS} value={range} onChange={setRange} className="max-w-sm" />
        </Showcase>
        <div className="grid gap-6 md:grid-cols-3">
          <Showcase label="نمودار خطی">
            <MiniLineChart points={WEEK.slice(0, range === 7 ? 4 : 7)} />
          </Showcase>
          <Showcase label="نمودار ستونی">
            <MiniBarChart points={BARS} colorAt={(i) => chartColor(i)} />
          </Showcase>
          <Showcase label="نمودار دایره‌ای">
            <MiniDonutChart segments={DONUT} centerLabel={toPersianDigits(22)} />
          </Showcase>
          <Showcase label="بدون داده">
            <MiniLineChart points={[]} height={60} />
            <MiniBarChart points={[]} height={60} />
            <MiniDonutChart segments={[{ label: 'هیچ', value: 0 }]} />
          </Showcase>
        </div>
      </Section>

      <DateMoneyStyleGuideSection />
    </div>
  );
}

/**
 * Keeps the build check apart from the gallery. With both in one component, the early return would
 * stand before the gallery's hooks, which breaks React's rule that hooks are not called
 * conditionally.
 */
function StyleGuidePage() {
  // Vite sets import.meta.env.DEV to false in a production build, so the notice is what the
  // delivered app draws. The notice has no heading on purpose of the test's check, which fails if
  // any heading appears in this branch.
  if (!import.meta.env.DEV) {
    return (
      <div className="flex min-h-dvh items-center justify-center p-6 text-center">
        <p className="text-muted-foreground">این صفحه فقط در حالت توسعه در دسترس است.</p>
      </div>
    );
  }
  // Reached only when DEV is true, so the gallery's state, including the choice held by
  // usePersistedChoice, is set up on this path alone.
  return <StyleGuide />;
}

export const component = StyleGuidePage;
