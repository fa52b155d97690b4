/*
 * Lets the account turn web push on or off in this browser and, once it is subscribed, choose the
 * kinds of notices, see its devices and send a test. One hook call in the screen supplies the
 * status, the subscriptions and the actions, and the cards receive them as props. The status card
 * picks between a spinner, a notice that explains why push cannot be used here, and the on/off
 * button. The other cards need both a subscribed status and this browser's own subscription, since
 * the preferences are read from it and saved under its id.
 */
import type { ReactNode } from 'react';
import { Link } from '@tanstack/react-router';
import { ArrowRight, BellOff, BellRing, Laptop, Loader2, Smartphone, TriangleAlert } from 'lucide-react';
import { Button } from '@/components/Button';
import { Switch } from '@/components/Switch';
import { cn } from '@/lib/cn';
import { formatDateTime } from '@/lib/format/formatDate';
import type { PushStatus } from '@/correspondence/push/pushStatus';
import type { PushPreferences, PushSubscription } from '@/correspondence/push/pushUtils';
import { useAccountPushSubscription } from '@/correspondence/push/useAccountPushSubscription';

/**
 * The order here is the order of the switches on the screen. Each `field` names the property that
 * is read from the subscription and is also the key sent when its switch changes, so it must be a
 * key of `PushPreferences`. A new kind of notice needs only another entry for its switch to
 * appear.
 */
export const PUSH_PREFERENCE_ROWS: ReadonlyArray<{
  field: keyof PushPreferences;
  title: string;
  description: string;
}> = [
  {
    field: 'notify_reminder',
    title: 'یادآوری نوبت',
    description: 'اطلاع‌رسانی ۲۴ ساعت و ۱ ساعت قبل از نوبت',
  },
  { field: 'notify_payment', title: 'پرداخت‌ها', description: 'تأیید پرداخت موفق و یادآوری بدهی' },
  {
    field: 'notify_system',
    title: 'زلوان',
    description: 'اطلاع‌رسانی‌های مهم تیم زلوان و به‌روزرسانی‌ها',
  },
];

/**
 * The hint is a plain string, so a value outside these three is possible and gets the general word
 * for a device. The match is exact: "Android" with a capital letter would also end up there.
 */
export function pushPlatformLabel(platformHint: string): string {
  switch (platformHint) {
    case 'android':
      return 'دستگاه Android';
    case 'ios':
      return 'دستگاه iOS';
    case 'desktop':
      return 'دسکتاپ';
    default:
      return 'دستگاه';
  }
}

/**
 * The tone only picks colours: amber for a state that stands in the way, and the primary colour
 * for the one that asks the user to install the app first.
 */
type Notice = { tone: 'warning' | 'primary'; title: string; text: string };

/**
 * Returns a notice for the states in which enabling from this page cannot work or the state could
 * not be found out, and null for the rest. There is no default case, so with strict null checks a
 * new `PushStatus` value does not compile until someone decides here whether it needs a notice.
 */
function noticeFor(status: PushStatus): Notice | null {
  switch (status) {
    case 'unsupported':
      return {
        tone: 'warning',
        title: 'مرورگر شما از اعلان پشتیبانی نمی‌کند',
        text: 'برای دریافت اعلان از مرورگرهای جدیدتر مانند Chrome، Edge یا Safari استفاده کنید.',
      };
    case 'ios-needs-safari':
      return {
        tone: 'warning',
        title: 'مرورگر Safari لازم است',
        text: 'در iPhone و iPad، دریافت اعلان فقط با مرورگر Safari ممکن است. لطفاً این صفحه را در Safari باز کنید و زلوان را به صفحه اصلی اضافه کنید.',
      };
    case 'ios-needs-install':
      return {
        tone: 'primary',
        title: 'ابتدا اپ را نصب کنید',
        text: 'در iPhone و iPad، دریافت اعلان فقط پس از افزودن زلوان به صفحه اصلی ممکن است. از منوی اشتراک‌گذاری Safari، گزینه «Add to Home Screen» را انتخاب کنید.',
      };
    // The page cannot ask again once the browser has recorded a refusal, so the text sends the
    // user to the browser settings and names the current host to look for.
    case 'denied':
      return {
        tone: 'warning',
        title: 'اجازه نمایش اعلان داده نشده است',
        text: `برای فعال‌سازی، از تنظیمات مرورگر اجازه «اعلان‌ها» را برای ${window.location.host} فعال کنید.`,
      };
    case 'backend-error':
      return {
        tone: 'warning',
        title: 'وضعیت اعلان‌ها قابل بررسی نیست',
        text: 'ارتباط با سرویس اعلان برقرار نشد. اتصال را بررسی کنید و صفحه را دوباره بارگذاری کنید.',
      };
    // Null means there is nothing to explain: `checking` has its own spinner, and the other three
    // lead to the button that turns push on or off.
    case 'checking':
    case 'default':
    case 'granted-no-sub':
    case 'granted-subscribed':
      return null;
  }
}

function Card({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <section className={cn('rounded-2xl border border-border bg-card p-5', className)}>{children}</section>
  );
}

/**
 * Both tones use the same warning icon, hidden from screen readers because the title and text
 * already carry the message.
 */
function NoticeCard({ notice }: { notice: Notice }) {
  return (
    <Card className="flex items-start gap-4">
      <span
        className={cn(
          'flex size-11 shrink-0 items-center justify-center rounded-full',
          notice.tone === 'warning'
            ? 'bg-amber-500/15 text-amber-700 dark:text-amber-300'
            : 'bg-primary/10 text-primary',
        )}
      >
        <TriangleAlert aria-hidden className="size-5" />
      </span>
      <div className="space-y-1">
        <h2 className="font-semibold">{notice.title}</h2>
        <p className="text-sm leading-6 text-muted-foreground">{notice.text}</p>
      </div>
    </Card>
  );
}

/**
 * Takes the whole result of the hook, so it acts on the same state as the cards below it and does
 * not subscribe a second time.
 */
function StatusCard({ push }: { push: ReturnType<typeof useAccountPushSubscription> }) {
  const { status, isLoading } = push;
  // Comes first because `noticeFor` also returns null for `checking`; without this branch the card
  // would say that push is off and offer to enable it before the state is known.
  if (status === 'checking')
    return (
      <Card className="flex items-center gap-3">
        <Loader2 aria-hidden className="size-5 animate-spin text-muted-foreground" />
        <p role="status" className="text-sm">
          در حال بررسی وضعیت اعلان…
        </p>
      </Card>
    );
  // A notice replaces the whole card, button included, so a browser that has refused permission
  // gets an explanation and nothing to press.
  const notice = noticeFor(status);
  if (notice) return <NoticeCard notice={notice} />;

  // Only `default`, `granted-no-sub` and `granted-subscribed` get this far. The first two look the
  // same to the user: push is off and the button enables it.
  const subscribed = status === 'granted-subscribed';
  // Names the action the click will take, not the present state. It is also set as the button's
  // `aria-label`, so the accessible name stays the same while the button is busy.
  const label = subscribed ? 'غیرفعال‌سازی' : 'فعال‌سازی';
  return (
    <Card className="flex flex-col gap-4">
      <div className="flex items-start gap-4">
        <span
          className={cn(
            'flex size-11 shrink-0 items-center justify-center rounded-full',
            subscribed
              ? 'bg-emerald-500/15 text-emerald-700 dark:text-emerald-300'
              : 'bg-primary/10 text-primary',
          )}
        >
          {subscribed ? (
            <BellRing aria-hidden className="size-5" />
          ) : (
            <BellOff aria-hidden className="size-5" />
          )}
        </span>
        <div className="space-y-1">
          <h2 className="font-semibold">{subscribed ? 'اعلان‌ها فعال است' : 'اعلان‌ها غیرفعال است'}</h2>
          <p className="text-sm leading-6 text-muted-foreground">
            {subscribed
              ? 'یادآوری نوبت‌ها و اطلاع‌رسانی‌های مهم را روی این دستگاه دریافت می‌کنید.'
              : 'برای دریافت یادآوری نوبت و اطلاع‌رسانی‌های مهم، اعلان‌ها را فعال کنید.'}
          </p>
        </div>
      </div>
      <Button
        variant={subscribed ? 'outline' : 'default'}
        busy={isLoading}
        aria-label={label}
        onClick={() => (subscribed ? push.disable() : push.enable())}
      >
        {label}
      </Button>
    </Card>
  );
}

/**
 * Holds no state of its own: each switch shows what `current` says, so it moves when a new
 * subscription comes down and stays put when a change is refused. All switches are disabled while
 * any push request is running.
 */
function PreferencesCard({
  current,
  isLoading,
  onChange,
}: {
  current: PushSubscription;
  isLoading: boolean;
  /**
   * Receives the changed field alone. Turning payments off passes `{ notify_payment: false }`, and
   * the other preferences are left out.
   */
  onChange: (changes: Partial<PushPreferences>) => void;
}) {
  return (
    <Card className="space-y-4">
      <div className="space-y-1">
        <h2 className="font-semibold">نوع اعلان‌ها</h2>
        <p className="text-sm text-muted-foreground">فقط اعلان‌هایی که برایتان مهم است را دریافت کنید.</p>
      </div>
      <ul className="divide-y divide-border">
        {PUSH_PREFERENCE_ROWS.map((row) => {
          // Links the label to its switch, so a click on the title toggles it and the switch gets
          // its accessible name. For payments the id is "pref-notify_payment".
          const id = `pref-${row.field}`;
          return (
            <li key={row.field} className="flex items-center justify-between gap-4 py-3">
              <div className="space-y-0.5">
                <label htmlFor={id} className="text-sm font-medium">
                  {row.title}
                </label>
                <p className="text-xs text-muted-foreground">{row.description}</p>
              </div>
              <Switch
                id={id}
                checked={current[row.field] === true}
                disabled={isLoading}
                onCheckedChange={(checked) => onChange({ [row.field]: checked })}
              />
            </li>
          );
        })}
      </ul>
    </Card>
  );
}

/**
 * Lists the inactive devices as well and marks them in the destructive colour. The row whose id
 * equals that of `current` is marked as this device.
 */
function DevicesCard({
  subscriptions,
  current,
}: {
  subscriptions: PushSubscription[];
  current: PushSubscription;
}) {
  return (
    <Card className="space-y-3">
      <h2 className="font-semibold">دستگاه‌های فعال</h2>
      <ul className="space-y-3">
        {subscriptions.map((subscription) => {
          // Anything other than "desktop" gets the phone icon, including a hint that
          // `pushPlatformLabel` does not know.
          const DeviceIcon = subscription.platform_hint === 'desktop' ? Laptop : Smartphone;
          return (
            <li key={subscription.id} className="flex items-center gap-3">
              <DeviceIcon aria-hidden className="size-5 shrink-0 text-muted-foreground" />
              <div className="text-sm">
                <p>
                  {pushPlatformLabel(subscription.platform_hint)}
                  {subscription.id === current.id && ' · این دستگاه'}
                  {!subscription.is_active && <span className="text-destructive"> · غیرفعال</span>}
                </p>
                <p className="text-xs text-muted-foreground">
                  ثبت‌شده {formatDateTime(subscription.created_at)}
                </p>
              </div>
            </li>
          );
        })}
      </ul>
    </Card>
  );
}

/** Web Push of this device for the owner account: on or off, which notices, its devices and a test. */
export function PushSettingsScreen() {
  // Called once here and handed down, so after enabling, the status card and the cards below it
  // change together.
  const push = useAccountPushSubscription();
  const { currentSubscription: current, isLoading } = push;
  // The status alone is not enough, because `current` can be null and the cards below need its id
  // and preferences. Keeping the null check in this constant also lets TypeScript treat `current`
  // as present wherever `subscribed` has been tested.
  const subscribed = push.status === 'granted-subscribed' && current !== null;

  return (
    <div className="mx-auto flex min-h-dvh w-full max-w-lg flex-col px-5">
      <header className="flex items-center gap-3 border-b border-border py-4">
        <Button asChild variant="ghost" size="icon">
          <Link to="/dashboard" aria-label="بازگشت به داشبورد">
            <ArrowRight aria-hidden className="size-5 ltr:rotate-180" />
          </Link>
        </Button>
        <h1 className="text-lg font-bold">اعلان‌ها</h1>
      </header>
      <div className="flex flex-col gap-4 py-6">
        <StatusCard push={push} />
        {subscribed && (
          <>
            <PreferencesCard
              current={current}
              isLoading={isLoading}
              onChange={(changes) => void push.updatePreferences(current.id, changes)}
            />
            {push.subscriptions.length > 0 && (
              <DevicesCard subscriptions={push.subscriptions} current={current} />
            )}
            <Card className="flex items-center justify-between gap-4">
              <div className="space-y-1">
                <h2 className="font-semibold">ارسال اعلان آزمایشی</h2>
                <p className="text-sm text-muted-foreground">
                  تأیید می‌کند که اعلان روی این دستگاه به‌درستی دریافت می‌شود.
                </p>
              </div>
              <Button variant="outline" size="sm" disabled={isLoading} onClick={push.sendTest}>
                ارسال تست
              </Button>
            </Card>
          </>
        )}
      </div>
    </div>
  );
}
