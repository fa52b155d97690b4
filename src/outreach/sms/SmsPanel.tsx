/*
 * Checks the signed-in role, then draws the credit card, a row of tabs with one panel under it,
 * and two dialogs. A tab press stores a key, the key picks a row of the table below, and that
 * row's component is drawn. The open flags of both dialogs are held here beside the tab, so the
 * credit card and the composer can each ask for a top-up through a callback.
 */
import { useState } from 'react';
import { Plus } from 'lucide-react';
import { Button } from '@/components/Button';
import { canUseSmsPanel } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { useAuth } from '@/lib/session/useAuth';
import { ComposeSmsDialog } from '@/outreach/sms/ComposeSmsDialog';
import { SmsCreditCard } from '@/outreach/sms/SmsCreditCard';
import { SmsDashboardTab } from '@/outreach/sms/SmsDashboardTab';
import { SmsLogsTab } from '@/outreach/sms/SmsLogsTab';
import { SmsOptOutTab } from '@/outreach/sms/SmsOptOutTab';
import { SmsSettingsTab } from '@/outreach/sms/SmsSettingsTab';
import { SmsTopUpDialog } from '@/outreach/sms/SmsTopUpDialog';

type SmsPanelTab = 'dashboard' | 'settings' | 'logs' | 'opt-out';

/**
 * Feeds both the tab row and the panel lookup, so the order here is the order on screen. Panels
 * take no props and so must get their own data. The key also builds the element ids: 'logs' gives
 * sms-tab-logs and sms-panel-logs.
 */
const TABS: readonly { key: SmsPanelTab; label: string; Panel: () => React.JSX.Element }[] = [
  { key: 'dashboard', label: 'داشبورد', Panel: SmsDashboardTab },
  { key: 'settings', label: 'تنظیمات', Panel: SmsSettingsTab },
  { key: 'logs', label: 'تاریخچه', Panel: SmsLogsTab },
  { key: 'opt-out', label: 'انصراف', Panel: SmsOptOutTab },
];

/** The clinic's SMS: credit and top-up, automatic sends, templates, log, opt-outs and the composer. Managers only. */
export function SmsPanel() {
  const { role } = useAuth();
  // The test sits in an outer component so that the inner one, with its state and child cards,
  // mounts only after the role has passed.
  if (!canUseSmsPanel(role)) {
    return (
      <p className="rounded-2xl border border-dashed border-border p-6 text-center text-sm text-muted-foreground">
        پنل پیامک فقط برای مدیر کلینیک در دسترس است.
      </p>
    );
  }
  return <ManagerSmsPanel />;
}

function ManagerSmsPanel() {
  const [tab, setTab] = useState<SmsPanelTab>('dashboard');
  const [composing, setComposing] = useState(false);
  const [toppingUp, setToppingUp] = useState(false);
  // The assertion holds while each SmsPanelTab value has a row in TABS; the type does not enforce
  // that, and a key without a row would throw here. Changing tab unmounts the old panel, so its
  // local state, such as a half-typed template, goes with it.
  const { Panel } = TABS.find(({ key }) => key === tab)!;

  return (
    // Room at the foot for the floating send button.
    <div className="flex flex-col gap-4 pb-20">
      <SmsCreditCard onTopUp={() => setToppingUp(true)} />
      <div role="tablist" aria-label="بخش‌های پنل پیامکی" className="flex gap-1 rounded-xl bg-muted p-1">
        {TABS.map(({ key, label }) => (
          <button
            key={key}
            id={`sms-tab-${key}`}
            type="button"
            role="tab"
            aria-selected={key === tab}
            aria-controls={`sms-panel-${key}`}
            onClick={() => setTab(key)}
            className={cn(
              'min-h-11 flex-1 rounded-lg px-2 text-sm font-medium transition-colors outline-none focus-visible:ring-2 focus-visible:ring-ring',
              key === tab
                ? 'bg-card text-foreground shadow-sm'
                : 'text-muted-foreground hover:text-foreground',
            )}
          >
            {label}
          </button>
        ))}
      </div>
      <div id={`sms-panel-${tab}`} role="tabpanel" aria-labelledby={`sms-tab-${tab}`}>
        <Panel />
      </div>

      <Button
        size="icon"
        aria-label="ارسال پیامک جدید"
        aria-haspopup="dialog"
        onClick={() => setComposing(true)}
        className="fixed end-4 bottom-[calc(5rem+env(safe-area-inset-bottom))] z-20 size-14 rounded-full shadow-lg"
      >
        <Plus aria-hidden className="size-6" />
      </Button>
      <ComposeSmsDialog
        open={composing}
        onOpenChange={setComposing}
        onRequestTopUp={() => {
          // The composer closes as the top-up opens, so the two are not left open together.
          setComposing(false);
          setToppingUp(true);
        }}
      />
      <SmsTopUpDialog open={toppingUp} onOpenChange={setToppingUp} />
    </div>
  );
}
