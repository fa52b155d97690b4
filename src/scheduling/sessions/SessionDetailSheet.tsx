/*
 * Shows one appointment or held session in a bottom sheet and decides which tabs the signed-in
 * user gets. The role and the presence of a session id go through sessionSheetTabs, and the
 * resulting list drives the tab buttons as well as the conditions around the note, file and
 * billing panels. The one piece of local state is the chosen tab, checked against that list on
 * every render. The sheet calls no API itself: it hands ids, the lock and an in-view flag down to
 * the panels.
 */
import { useState } from 'react';
import { Tabs } from 'radix-ui';
import { ClipboardList, FolderOpen, NotebookPen, Wallet, type LucideIcon } from 'lucide-react';
import { ClientFileTab } from '@/clients/clinical/ClientFileTab';
import { ClientPsychTestsSection } from '@/clients/tests/ClientPsychTestsSection';
import { BottomSheet } from '@/components/BottomSheet';
import { canManageSessions } from '@/lib/access/roles';
import { cn } from '@/lib/cn';
import { toPersianDigits } from '@/lib/format/digits';
import { useAuth } from '@/lib/session/useAuth';
import type { PackageFields } from '@/scheduling/appointment';
import { SessionBillingPanel } from '@/scheduling/sessions/SessionBillingPanel';
import { SessionClientReassign } from '@/scheduling/sessions/SessionClientReassign';
import { SessionExtraTimeCard } from '@/scheduling/checkout/SessionExtraTimeCard';
import { SessionNoteEditor } from '@/scheduling/sessions/SessionNoteEditor';
import { SessionPackageBadge } from '@/scheduling/sessions/SessionPackageBadge';
import { sessionSheetTabs, type SessionSheetTab } from '@/scheduling/sessions/sessionSheetRules';

interface SessionDetailSheetProps {
  packageItem?: PackageFields | null;
  /**
   * Used only by the control that moves the appointment to another client; without it that control
   * stays hidden.
   */
  appointmentId?: number;
  /**
   * Null while the appointment has not been held. The note panel then shows a notice instead of
   * the editor, and the billing panel is not rendered.
   */
  sessionId: number | null;
  sessionNumber: number | null;
  clientId: number;
  clientName: string;
  /**
   * Reaches the extra-time card and the note editor unchanged, while the billing panel is also
   * locked for a role that canManageSessions turns down.
   */
  locked: boolean;
  open: boolean;
  onOpenChange: (open: boolean) => void;
}

/**
 * Keyed by the whole tab union, so a tab added to SessionSheetTab without a label and icon here
 * fails to compile. The order on screen comes from the tabs list, not from this record.
 */
const TAB_LOOK: Record<SessionSheetTab, { label: string; icon: LucideIcon }> = {
  note: { label: 'این جلسه', icon: NotebookPen },
  file: { label: 'پرونده', icon: FolderOpen },
  tests: { label: 'آزمون‌ها', icon: ClipboardList },
  billing: { label: 'مالی', icon: Wallet },
};

/** One held session: its note and extra time, the client's file and tests, and its bill, by role. */
export function SessionDetailSheet({
  packageItem,
  appointmentId,
  sessionId,
  sessionNumber,
  clientId,
  clientName,
  locked,
  open,
  onOpenChange,
}: SessionDetailSheetProps) {
  const { role } = useAuth();
  const tabs = sessionSheetTabs(role, sessionId != null);
  // React uses this initial value on the first render only. When the role or sessionId changes
  // later, the state can hold a tab outside the new list, so everything below reads the derived
  // tab and never chosen.
  const [chosen, setChosen] = useState<SessionSheetTab>(tabs[0]);
  // A tab that is no longer offered gives way to the first one that is.
  const tab = tabs.includes(chosen) ? chosen : tabs[0];
  // The loose comparison covers a missing item, a null item and an item without a package id. With
  // appointmentId 12 and packageItem null a manager gets the control; with session_package_id 7 it
  // is false, because a packaged appointment is not moved from here.
  const reassign =
    canManageSessions(role) && appointmentId != null && packageItem?.session_package_id == null;

  // The note, file and tests panels get open combined with their own tab, so their flag turns
  // false when the sheet closes as well as when another tab is picked.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={sessionNumber != null ? `جلسه ${toPersianDigits(sessionNumber)}` : 'این نوبت'}
      description={clientName}
    >
      <SessionPackageBadge item={packageItem} />
      <Tabs.Root
        value={tab}
        onValueChange={(value) => setChosen(value as SessionSheetTab)}
        dir="rtl"
        className="mt-2 space-y-3"
      >
        <Tabs.List aria-label="بخش‌های جلسه" className="flex gap-1 rounded-xl bg-muted p-1">
          {tabs.map((key) => {
            const { label, icon: TabIcon } = TAB_LOOK[key];
            return (
              <Tabs.Trigger
                key={key}
                value={key}
                className={cn(
                  // One line each, four of them, down to a 360-pixel phone.
                  'flex min-w-0 flex-1 items-center justify-center gap-1 rounded-lg px-1 py-1.5 text-sm whitespace-nowrap text-muted-foreground outline-none focus-visible:ring-2 focus-visible:ring-ring',
                  'data-[state=active]:bg-background data-[state=active]:font-medium data-[state=active]:text-foreground data-[state=active]:shadow-sm',
                )}
              >
                <TabIcon aria-hidden className="size-4 shrink-0" />
                {label}
              </Tabs.Trigger>
            );
          })}
        </Tabs.List>
        {reassign && appointmentId != null && (
          <SessionClientReassign
            appointmentId={appointmentId}
            currentClientId={clientId}
            currentClientName={clientName}
          />
        )}
        {tabs.includes('note') && (
          <Tabs.Content value="note" className="space-y-3">
            {sessionId != null ? (
              <>
                <SessionExtraTimeCard sessionId={sessionId} locked={locked} />
                <SessionNoteEditor sessionId={sessionId} locked={locked} active={open && tab === 'note'} />
              </>
            ) : (
              <p className="rounded-xl border border-dashed border-border p-4 text-sm text-muted-foreground">
                این نوبت هنوز برگزار نشده — یادداشت بالینی پس از برگزاری در دسترس است.
              </p>
            )}
          </Tabs.Content>
        )}
        {tabs.includes('file') && (
          <Tabs.Content value="file">
            <ClientFileTab clientId={clientId} active={open && tab === 'file'} />
          </Tabs.Content>
        )}
        <Tabs.Content value="tests">
          <ClientPsychTestsSection clientId={clientId} open={open && tab === 'tests'} />
        </Tabs.Content>
        {tabs.includes('billing') && sessionId != null && (
          <Tabs.Content value="billing">
            <SessionBillingPanel sessionId={sessionId} locked={locked || !canManageSessions(role)} />
          </Tabs.Content>
        )}
      </Tabs.Root>
    </BottomSheet>
  );
}
