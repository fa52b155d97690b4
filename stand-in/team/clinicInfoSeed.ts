/*
 * Defines the clinic record and the stored logo, and supplies the values a new store starts with.
 * The information routes replace these values as edits arrive.
 */
import { DEMO_CLINIC } from '../frame/demoClinic';

export interface ClinicInfo {
  name: string;
  license_number: string | null;
  phone: string | null;
  mobile: string | null;
  email: string | null;
  website: string | null;
  address: string | null;
  city: string | null;
  province: string | null;
  postal_code: string | null;
  tax_id: string | null;
  default_session_fee: number;
  default_session_duration: number;
  default_clinic_share_percent: number;
  /**
   * May be null, unlike the share above; the information check keeps that difference.
   */
  default_self_booked_share_percent: number | null;
  primary_color: string | null;
  logo_url: string | null;
}

/** The uploaded logo, its bytes in base64 so the store stays plain JSON. */
export interface ClinicLogo {
  type: string;
  base64: string;
  /**
   * Starts at 1 and grows by one with each upload; logo_url repeats it.
   */
  version: number;
}

/** The clinic's information form, filled in as a small clinic would. */
export function seedClinicInfo(): ClinicInfo {
  return {
    name: DEMO_CLINIC.name,
    license_number: '۱۲۳۴۵/ت',
    phone: '02188776655',
    mobile: '09121110001',
    email: 'info@aramesh.example',
    website: null,
    address: 'تهران، خیابان ولیعصر، کوچه نسترن، پلاک ۱۲',
    city: 'تهران',
    province: 'تهران',
    postal_code: null,
    tax_id: null,
    default_session_fee: 800000,
    default_session_duration: 45,
    default_clinic_share_percent: 30,
    default_self_booked_share_percent: null,
    primary_color: '#0ea5e9',
    logo_url: null,
  };
}

/**
 * No logo at the start, in step with the null logo_url in the seeded record. The logo route
 * answers 404 until one is uploaded.
 */
export function seedClinicLogo(): ClinicLogo | null {
  return null;
}
