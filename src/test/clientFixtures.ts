import type { Client } from '@/clients/client';

/** A whole client file as the server sends it; the changes fill in what a test looks at. */
export function clientRecord(changes: Partial<Client> = {}): Client {
  return {
    id: 7,
    first_name: 'نگار',
    last_name: 'صالحی',
    full_name: 'نگار صالحی',
    phone: '09121234567',
    file_number: '1407',
    national_id: null,
    birth_date: null,
    gender: 'female',
    marital_status: null,
    education_level: null,
    occupation: null,
    phone_secondary: null,
    email: null,
    address: null,
    emergency_contact_name: null,
    emergency_contact_phone: null,
    emergency_contact_relation: null,
    insurance_name: null,
    insurance_number: null,
    referral_source: null,
    chief_complaint: null,
    medical_history: null,
    medication_history: null,
    notes: null,
    is_active: true,
    therapist_id: 1,
    therapist_name: 'سارا رحیمی',
    ...changes,
  };
}
