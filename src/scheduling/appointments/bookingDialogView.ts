/*
 * Works out what the booking dialog shows, in two steps without state. A role and the editing flag
 * first become a view of flags and texts; that view, the open tab and the refund offer then decide
 * which areas are visible. Role rules stay in the access helpers.
 */
import {
  canEditAppointments,
  canOfferCancellationRefund,
  isManagerOrTherapist,
  isManagerRole,
  isSecretaryRole,
  isTherapistRole,
  type RoleInput,
} from '@/lib/access/roles';

export type BookingTab = 'edit' | 'status';

/** What the booking dialog shows a role, for a new booking or an opened appointment. */
export function bookingDialogView(role: RoleInput, editing: boolean) {
  const therapistLike = isTherapistRole(role);
  // False for a new booking whatever the role, which also keeps the status tab from taking effect
  // there.
  const reception = editing && (isSecretaryRole(role) || isManagerRole(role));
  return {
    editing,
    therapistLike,
    reception,
    checkout: editing && isSecretaryRole(role),
    title: reception ? 'زمان نوبت' : editing ? 'ویرایش نوبت' : 'نوبت جدید',
    description: editing
      ? 'تغییرات این نوبت با نرم‌افزار ویندوز همگام می‌شود.'
      : 'مراجع و درمانگر را انتخاب کنید و یک اسلات آزاد را بزنید.',
    canDelete: editing && canEditAppointments(role),
    offersRefund: !therapistLike && canOfferCancellationRefund(role),
    clinicalNote: isManagerOrTherapist(role),
    discountBadge: !!role && !therapistLike,
    takesMoney: !editing && !therapistLike,
  };
}

export type BookingDialogView = ReturnType<typeof bookingDialogView>;

/** Which of the status panel, the checkout and the footer the open tab shows. */
export function bookingDialogParts(view: BookingDialogView, tab: BookingTab, refundOpen: boolean) {
  // Without the reception layout a "status" tab value is ignored, so the edit area stays visible
  // and an opened appointment shows its status panel beside it.
  const onStatusTab = view.reception && tab === 'status';
  return {
    editArea: !onStatusTab || refundOpen,
    statusPanel:
      view.editing && !refundOpen && !(view.checkout && onStatusTab) && (!view.reception || onStatusTab),
    checkoutPanel: !refundOpen && view.checkout && onStatusTab,
    footer: !refundOpen && !(view.checkout && onStatusTab),
  };
}
