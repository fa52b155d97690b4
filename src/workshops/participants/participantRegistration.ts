import type {
  ParticipantDirectoryEntry,
  WorkshopPaymentStatus,
  WorkshopRegistrationBody,
} from '@/workshops/workshop';

export type RegistrationSource = 'existing' | 'past' | 'manual';
export type RegistrationStatus = WorkshopRegistrationBody['status'];

export interface RegistrationPayment {
  amount_paid: number;
  payment_status: WorkshopPaymentStatus;
  agreed_fee: number | null;
}

/**
 * The money of a registration: "no debt" records the first payment as the agreed fee and counts it paid;
 * otherwise the status follows the payment against the workshop's fee.
 */
export function registrationPayment(
  amountText: string,
  workshopFee: number,
  noDebt: boolean,
): RegistrationPayment {
  const typed = Number(amountText);
  const amount = Number.isSafeInteger(typed) && typed > 0 ? typed : 0;
  if (noDebt) return { amount_paid: amount, payment_status: 'paid', agreed_fee: amount };
  let status: WorkshopPaymentStatus = 'pending';
  if (workshopFee <= 0 || amount >= workshopFee) status = 'paid';
  else if (amount > 0) status = 'partial';
  return { amount_paid: amount, payment_status: status, agreed_fee: null };
}

export interface ManualPerson {
  fullName: string;
  phone: string;
  nationalId: string;
}

export type RegistrationPerson =
  | { source: 'existing'; clientId: number }
  | { source: 'past'; entry: ParticipantDirectoryEntry }
  | { source: 'manual'; person: ManualPerson };

const trimmedOrNull = (text: string) => text.trim() || null;

/** The body of the chosen source; the past participant's fields are copied as the directory gave them. */
export function registrationBody(
  person: RegistrationPerson,
  status: RegistrationStatus,
  payment: RegistrationPayment,
): WorkshopRegistrationBody {
  const common = { ...payment, status };
  switch (person.source) {
    case 'existing':
      return { client_id: person.clientId, ...common };
    case 'past': {
      const { entry } = person;
      return {
        client_id: entry.client_id,
        full_name: entry.full_name,
        phone: entry.phone,
        email: entry.email,
        national_id: entry.national_id,
        age: entry.age,
        gender: entry.gender,
        ...common,
      };
    }
    case 'manual':
      return {
        full_name: person.person.fullName.trim(),
        phone: trimmedOrNull(person.person.phone),
        national_id: trimmedOrNull(person.person.nationalId),
        ...common,
      };
  }
}
