/*
 * Shows one client's file in a bottom sheet and lets permitted roles delete it. The client and the
 * history are read separately: the sheet waits for the client alone, and the history tiles and
 * recent appointments join once their own data is there. profileSections turns the signed-in role
 * into flags that decide which sections and buttons are rendered. Editing and moving to another
 * client are handed to the parent through callbacks, while deletion runs here, behind a
 * confirmation dialog.
 */
import { useState } from 'react';
import { CalendarCheck, CalendarDays, IdCard, Phone, ShieldCheck, Stethoscope, Wallet } from 'lucide-react';
import { toast } from '@/lib/toast';
import type { Client, ClientHistory } from '@/clients/client';
import { AdoptionCasesSection } from '@/clients/clinical/AdoptionCasesSection';
import { ClientDetailRow } from '@/clients/profile/ClientDetailRow';
import { ClientPackagesSection } from '@/clients/profile/ClientPackagesSection';
import { ClientPsychTestsSection } from '@/clients/tests/ClientPsychTestsSection';
import { useClientHistory, useClinicClient, useDeleteClient } from '@/clients/clientQueries';
import { ClientStatTile } from '@/clients/profile/ClientStatTile';
import { CLIENT_GENDER_LABELS, vocabularyLabel } from '@/clients/clientVocabulary';
import { ClinicalImagesPanel } from '@/clients/clinical/ClinicalImagesPanel';
import { ClinicalRecordSection } from '@/clients/clinical/ClinicalRecordSection';
import { IntakeFormPanel } from '@/clients/intake/IntakeFormPanel';
import { SharedPhoneFilesList } from '@/clients/list/SharedPhoneFilesList';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { ConfirmDialog } from '@/components/ConfirmDialog';
import { ErrorRetryBox } from '@/components/ErrorRetryBox';
import { Skeleton } from '@/components/Skeleton';
import {
  canManageClients,
  canSeeClientPhone,
  canViewClinicalRecords,
  isManagerOrSecretary,
  type RoleInput,
} from '@/lib/access/roles';
import { toPersianDigits } from '@/lib/format/digits';
import { formatJalaliDate } from '@/lib/format/formatDate';
import { formatToman } from '@/lib/format/money';
import { getErrorMessage } from '@/lib/http/getErrorMessage';
import { haptic } from '@/lib/native/haptic';
import { useAuth } from '@/lib/session/useAuth';
import { appointmentStatusLabel } from '@/scheduling/appointmentStatusLabels';
import { SessionPackageBadge } from '@/scheduling/sessions/SessionPackageBadge';

/**
 * The parent owns both the client id and the open state. A new clientId may arrive while the sheet
 * stays open, for instance after a tap in the shared phone list.
 */
interface ClientProfileSheetProps {
  clientId: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Receives the loaded client rather than its id, so the button that calls it exists only once
   * the data is there.
   */
  onEdit: (client: Client) => void;
  /**
   * Called by the shared phone list. The sheet doesn't switch by itself, so the parent must answer
   * with a new clientId.
   */
  onOpenClient: (id: number) => void;
}

/** Who sees what of the file, by role. */
export function profileSections(role: RoleInput) {
  // One answer drives four flags, so the complaint, the clinical record, the images and the
  // adoption cases appear or vanish together. The intake form and the psych tests have no flag and
  // are rendered for every role.
  const clinical = canViewClinicalRecords(role);
  return {
    packages: isManagerOrSecretary(role),
    phone: canSeeClientPhone(role),
    complaint: clinical,
    clinicalRecord: clinical,
    images: clinical,
    adoption: clinical,
    delete: canManageClients(role),
  };
}

export function ClientProfileSheet({
  clientId,
  open,
  onOpenChange,
  onEdit,
  onOpenClient,
}: ClientProfileSheetProps) {
  const { role } = useAuth();
  const client = useClinicClient(clientId, open);
  // A history that is slow or fails doesn't block the sheet; its tiles and appointment list are
  // simply left out until data exists.
  const history = useClientHistory(clientId, open);
  const removal = useDeleteClient();
  // Kept apart from the sheet's own open state, so cancelling the confirmation returns to the file
  // underneath.
  const [confirming, setConfirming] = useState(false);
  const data = client.data;

  // Runs as the dialog's confirm action. The order matters: the success toast and both closings
  // come after the awaited deletion, so a rejected request skips them and leaves the file in view.
  const remove = async () => {
    // The function is created before the loading check below, where the client may still be
    // undefined.
    if (!data) return;
    try {
      // Uses the id of the client on display, the one whose name the confirmation text shows.
      await removal.mutateAsync(data.id);
      haptic('success');
      toast.success('مراجع حذف شد');
      setConfirming(false);
      // Closes the whole sheet, since the file it showed is gone.
      onOpenChange(false);
    } catch (error) {
      // The failure ends here as a toast instead of rejecting the promise given to the dialog. The
      // server's message is preferred where getErrorMessage finds one, with the Persian text as
      // the fallback.
      haptic('error');
      toast.error(getErrorMessage(error, 'حذف ناموفق بود'));
    }
  };

  // The id comparison covers a switch between clients: if clientId goes from 5 to 8 while the
  // query still holds client 5, the placeholder appears instead of the wrong person's file. The
  // error box sits inside this branch, so a failed refetch doesn't replace a matching file that is
  // already loaded.
  if (!data || data.id !== clientId) {
    return (
      <BottomSheet
        open={open}
        onOpenChange={onOpenChange}
        title="پرونده مراجع"
        description="در حال بارگذاری…"
      >
        {client.isError ? (
          <ErrorRetryBox
            title="بارگذاری پرونده مراجع ناموفق بود"
            retrying={client.isFetching}
            onRetry={() => void client.refetch()}
          />
        ) : (
          <div className="flex flex-col gap-3 pb-4" aria-busy="true">
            {[0, 1, 2].map((row) => (
              <Skeleton key={row} className="h-14 w-full" />
            ))}
          </div>
        )}
      </BottomSheet>
    );
  }

  // From here on data belongs to the requested client, so the sections below can use data.id
  // freely.
  const can = profileSections(role);
  // An inactive client gets a suffix after the file number in the description; an active one gets
  // none. The shared phone list treats a missing array like an empty one, and the complaint box
  // needs both the clinical flag and at least one of its two texts, so no empty box is drawn.
  return (
    <BottomSheet
      open={open}
      onOpenChange={onOpenChange}
      title={data.full_name}
      description={`پرونده ${toPersianDigits(data.file_number)}${data.is_active ? '' : ' · غیرفعال'}`}
      footer={
        <div className="flex gap-2">
          <Button variant="outline" className="flex-1" onClick={() => onEdit(data)}>
            ویرایش
          </Button>
          {can.delete && (
            <Button variant="destructive" className="flex-1" onClick={() => setConfirming(true)}>
              حذف
            </Button>
          )}
        </div>
      }
    >
      <div className="flex flex-col gap-5 pb-4">
        {can.packages && <ClientPackagesSection clientId={data.id} clientName={data.full_name} open={open} />}
        {history.data && <HistoryTiles history={history.data} />}
        <ClientDetails client={data} showPhone={can.phone} />
        {(data.shared_phone_files?.length ?? 0) > 0 && (
          <SharedPhoneFilesList files={data.shared_phone_files ?? []} onOpenClient={onOpenClient} />
        )}
        {can.complaint && (data.chief_complaint || data.medical_history) && (
          <div className="flex flex-col gap-1 rounded-xl bg-muted p-3 text-sm">
            {data.chief_complaint && <p>{`شکایت اصلی: ${data.chief_complaint}`}</p>}
            {data.medical_history && <p>{`سابقه پزشکی: ${data.medical_history}`}</p>}
          </div>
        )}
        {can.clinicalRecord && <ClinicalRecordSection clientId={data.id} client={data} open={open} />}
        {can.images && <ClinicalImagesPanel target={{ clientId: data.id }} active={open} />}
        <IntakeFormPanel clientId={data.id} open={open} />
        <ClientPsychTestsSection clientId={data.id} open={open} />
        {can.adoption && <AdoptionCasesSection clientId={data.id} clientName={data.full_name} open={open} />}
        {history.data && history.data.recent_appointments.length > 0 && (
          <RecentAppointments history={history.data} />
        )}
      </div>
      <ConfirmDialog
        open={confirming}
        onOpenChange={setConfirming}
        title="حذف مراجع"
        description={`«${data.full_name}» و نوبت/جلسات برگزارنشده‌اش حذف می‌شوند. سوابق انجام‌شده و پرداخت‌ها باقی می‌مانند.`}
        confirmLabel="حذف کن"
        destructive
        onConfirm={remove}
      />
    </BottomSheet>
  );
}

/**
 * The totals arrive already computed in the history; only the formatting happens here, because the
 * tile takes its value as text.
 */
function HistoryTiles({ history }: { history: ClientHistory }) {
  return (
    <div className="grid grid-cols-3 gap-2">
      <ClientStatTile
        icon={<CalendarDays />}
        label="نوبت‌ها"
        value={toPersianDigits(history.total_appointments)}
      />
      <ClientStatTile
        icon={<CalendarCheck />}
        label="جلسات"
        value={toPersianDigits(history.total_sessions)}
      />
      <ClientStatTile icon={<Wallet />} label="پرداختی" value={formatToman(history.total_paid)} />
    </div>
  );
}

/**
 * Builds a list of optional rows and drops the absent ones, so the order in the array is the order
 * on screen.
 */
function ClientDetails({ client, showPhone }: { client: Client; showPhone: boolean }) {
  // The age leads this text and the gender is only a suffix: age 34 alone gives "۳۴ سال", and a
  // gender adds a dot and its label. Without an age the whole row is left out. The comparison with
  // null lets an age of 0 through, which a plain truth test would drop.
  const ageGender =
    client.age != null
      ? `${toPersianDigits(client.age)} سال${client.gender ? ` · ${vocabularyLabel(CLIENT_GENDER_LABELS, client.gender)}` : ''}`
      : null;
  // Each missing value leaves null, undefined, false or an empty string in the array, and
  // filter(Boolean) removes them all. The keys are needed because React receives the rows as an
  // array. The phone row also needs showPhone, and its span is forced left to right so the number
  // reads correctly within Persian text.
  const rows = [
    client.national_id && (
      <ClientDetailRow
        key="nid"
        icon={<IdCard />}
        label="کد ملی"
        value={toPersianDigits(client.national_id)}
      />
    ),
    showPhone && client.phone && (
      <ClientDetailRow
        key="phone"
        icon={<Phone />}
        label="موبایل"
        value={<span dir="ltr">{toPersianDigits(client.phone)}</span>}
      />
    ),
    ageGender && <ClientDetailRow key="age" label="سن / جنسیت" value={ageGender} />,
    client.therapist_name && (
      <ClientDetailRow key="therapist" icon={<Stethoscope />} label="درمانگر" value={client.therapist_name} />
    ),
    client.insurance_name && (
      <ClientDetailRow key="insurance" icon={<ShieldCheck />} label="بیمه" value={client.insurance_name} />
    ),
  ].filter(Boolean);
  // Avoids an empty list element, which would still take up a gap in the parent's column.
  if (rows.length === 0) return null;
  return <ul className="flex flex-col gap-1.5">{rows}</ul>;
}

/**
 * The caller renders this only for a non-empty list, so there is no empty state here. The start
 * time is cut to its first five characters, "09:30:00" becoming "09:30", before the digits are
 * converted. The section is named by its heading through a constant id, which assumes one such
 * section on the page.
 */
function RecentAppointments({ history }: { history: ClientHistory }) {
  return (
    <section aria-labelledby="recent-appointments" className="flex flex-col gap-2">
      <h3 id="recent-appointments" className="text-sm font-semibold">
        نوبت‌های اخیر
      </h3>
      <ul className="flex flex-col gap-1.5">
        {history.recent_appointments.map((appointment) => (
          <li
            key={appointment.id}
            className="flex flex-wrap items-center gap-2 rounded-xl border border-border px-3 py-2 text-sm"
          >
            <span>{formatJalaliDate(appointment.appointment_date)}</span>
            <SessionPackageBadge item={appointment} />
            <span className="text-muted-foreground">
              {toPersianDigits(appointment.start_time.slice(0, 5))}
              {appointment.therapist_name && ` · ${appointment.therapist_name}`}
            </span>
            <span className="ms-auto text-xs">{appointmentStatusLabel(appointment.status)}</span>
          </li>
        ))}
      </ul>
    </section>
  );
}
