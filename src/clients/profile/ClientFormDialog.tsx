/*
 * Wraps the client form in a sheet and turns its values into a create or an update request,
 * depending on whether a client is given. The role decides which clinical fields are hidden, and
 * that list shapes both the display and the request body. On success `send` returns the text for
 * the toast; a rejected request passes through to the sheet's `save`, which keeps the form open.
 */
import type { Client, ClientCreateResult, ClientPayload } from '@/clients/client';
import { useCreateClient, useUpdateClient } from '@/clients/clientQueries';
import { ClientForm } from '@/clients/profile/ClientForm';
import {
  CLIENT_CLINICAL_SECTION_FIELDS,
  createdClientMessage,
  toClientCreateBody,
  toClientPayload,
  type ClientFormValues,
} from '@/clients/profile/clientFormSchema';
import { FormSheet } from '@/components/FormSheet';
import { canViewClinicalRecords, isTherapistRole } from '@/lib/access/roles';
import { useAuth } from '@/lib/session/useAuth';

interface ClientFormDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** The client to edit; none for a new file. */
  client?: Client | null;
  /** The short form the booking dialog asks for. */
  bookingOnly?: boolean;
  /** Called with the server's reply after a create, before the sheet closes. */
  onCreated?: (result: ClientCreateResult) => void;
  /** Where the focus goes back to when the form opened as the profile closed. */
  returnFocusTo?: HTMLElement | null;
}

export function ClientFormDialog({
  open,
  onOpenChange,
  client = null,
  bookingOnly = false,
  onCreated,
  returnFocusTo,
}: ClientFormDialogProps) {
  const { role } = useAuth();
  const createClient = useCreateClient();
  const updateClient = useUpdateClient();
  // Needs both conditions: a therapist using the full form still picks from the therapist list.
  const therapistBooking = bookingOnly && isTherapistRole(role);

  // An empty list means that the role may see the clinical section; the form's `showClinical` is
  // derived from that.
  const hidden: readonly (keyof ClientPayload)[] = canViewClinicalRecords(role)
    ? []
    : CLIENT_CLINICAL_SECTION_FIELDS;

  // Has no guard of its own against a double press, so it should be called through the sheet's
  // `save`.
  const send = async (values: ClientFormValues) => {
    if (client) {
      // The loaded client goes along with `hidden`, so the clinical texts a role cannot see are
      // sent back unchanged.
      await updateClient.mutateAsync({
        id: client.id,
        payload: toClientPayload(values, { client, hidden }),
      });
      return 'مراجع بروزرسانی شد';
    }
    const result = await createClient.mutateAsync(toClientCreateBody(values, hidden));
    // Runs before the message is returned, so the caller has the new record before the sheet
    // closes. A failed create skips it.
    onCreated?.(result);
    return createdClientMessage(values.send_intake_form, result);
  };

  // A change in any part of the form's `key` remounts it, dropping typed values and reading the
  // defaults again.
  return (
    <FormSheet
      open={open}
      onOpenChange={onOpenChange}
      title={client ? 'ویرایش مراجع' : 'افزودن مراجع'}
      description={
        client
          ? 'تغییرات این مراجع با نرم‌افزار ویندوز همگام می‌شود.'
          : bookingOnly
            ? 'نام و شماره تماس مراجع را برای ثبت نوبت وارد کنید.'
            : 'پرونده مراجع را بسازید؛ شماره پرونده به‌صورت خودکار تولید می‌شود.'
      }
      submitLabel={client ? 'ذخیره' : 'افزودن'}
      returnFocusTo={returnFocusTo}
    >
      {({ formId, opening, save }) =>
        open && (
          <ClientForm
            key={`${opening}-${client?.id ?? 'new'}-${therapistBooking}`}
            id={formId}
            client={client}
            bookingOnly={bookingOnly}
            therapistBooking={therapistBooking}
            therapistUser={isTherapistRole(role)}
            showClinical={hidden.length === 0}
            onSave={(values) => save(() => send(values))}
          />
        )
      }
    </FormSheet>
  );
}
