/*
 * Pins what the booking dialog offers to each role. bookingDialogView turns a role and the editing
 * flag into a set of flags, and bookingDialogParts combines those flags with the open tab and the
 * refund offer. The second suite feeds it real views instead of hand-made ones, so a change in the
 * role rules can fail rows in both.
 */
import { describe, expect, it } from 'vitest';
import { bookingDialogParts, bookingDialogView } from '@/scheduling/appointments/bookingDialogView';

describe('bookingDialogView: editing by role', () => {
  // The flags are matched as a subset, so a flag left out of a row is not checked there. Secretary
  // and manager differ in checkout, which is true for the secretary alone of the two.
  it.each([
    [
      'therapist',
      'ویرایش نوبت',
      { reception: false, canDelete: false, offersRefund: false, clinicalNote: true, discountBadge: false },
    ],
    [
      'counselor',
      'ویرایش نوبت',
      { reception: false, canDelete: false, offersRefund: false, clinicalNote: true },
    ],
    [
      'secretary',
      'زمان نوبت',
      { reception: true, checkout: true, canDelete: true, offersRefund: true, clinicalNote: false },
    ],
    [
      'manager',
      'زمان نوبت',
      { reception: true, checkout: false, canDelete: true, offersRefund: true, clinicalNote: true },
    ],
    ['owner', 'زمان نوبت', { reception: true, canDelete: true, offersRefund: true, clinicalNote: true }],
    [
      'technical_manager',
      'ویرایش نوبت',
      { reception: false, canDelete: false, offersRefund: false, clinicalNote: false, discountBadge: true },
    ],
    [
      'custom',
      'ویرایش نوبت',
      { reception: false, canDelete: false, offersRefund: false, clinicalNote: false },
    ],
  ])('%s', (role, title, flags) => {
    const view = bookingDialogView(role, true);
    expect(view.title).toBe(title);
    expect(view.description).toBe('تغییرات این نوبت با نرم‌افزار ویندوز همگام می‌شود.');
    expect(view).toMatchObject(flags);
  });

  // The reception layout needs an opened appointment, so even a secretary gets the plain
  // new-booking title here. Taking money depends only on the role not being therapist-like.
  it.each([
    ['therapist', false],
    ['secretary', true],
    ['admin', true],
    ['custom', true],
  ])('a new booking by %s: title and whether money is taken', (role, takesMoney) => {
    const view = bookingDialogView(role, false);
    expect(view).toMatchObject({ title: 'نوبت جدید', reception: false, canDelete: false, takesMoney });
  });
});

describe('bookingDialogParts: tabs, status panel, checkout and footer', () => {
  // The const assertion keeps the tab names as literals, which the BookingTab parameter requires.
  // On the status tab a manager gets the status panel and keeps the footer, while a secretary gets
  // the checkout and loses it. An open refund offer brings the edit area back and hides the status
  // panel and the footer.
  it.each([
    ['secretary', 'edit', false, { editArea: true, statusPanel: false, checkoutPanel: false, footer: true }],
    [
      'secretary',
      'status',
      false,
      { editArea: false, statusPanel: false, checkoutPanel: true, footer: false },
    ],
    ['manager', 'edit', false, { editArea: true, statusPanel: false, footer: true }],
    ['manager', 'status', false, { editArea: false, statusPanel: true, checkoutPanel: false, footer: true }],
    ['manager', 'status', true, { editArea: true, statusPanel: false, footer: false }],
    ['therapist', 'edit', false, { editArea: true, statusPanel: true, footer: true }],
    ['technical_manager', 'edit', false, { editArea: true, statusPanel: true, footer: true }],
  ] as const)('%s on the %s tab, refund offer %s', (role, tab, refund, parts) => {
    expect(bookingDialogParts(bookingDialogView(role, true), tab, refund)).toMatchObject(parts);
  });

  it('a new booking has no status panel', () => {
    // The panel needs an appointment being edited, so the manager role alone does not bring it up.
    expect(bookingDialogParts(bookingDialogView('manager', false), 'edit', false)).toMatchObject({
      statusPanel: false,
      footer: true,
    });
  });
});
