import { normalizeDigits } from '@/lib/format/digits';
import { DEFAULT_SERVICE_KEY, type TherapistService } from '@/team/therapist';

export const DEFAULT_SERVICE_NAME = 'جلسه مشاوره';
export const MAX_THERAPIST_SERVICES = 20;
export const MAX_SERVICE_NAME_LENGTH = 150;
const MAX_SERVICE_FEE = 1_000_000_000;

const DECIMAL = /^-?(\d+\.?\d*|\.\d+)$/;
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

export const SERVICE_MESSAGES = {
  shape: 'خدمت اول باید پیش‌فرض باشد؛ حداکثر ۲۰ خدمت مجاز است',
  key: 'شناسه خدمت نامعتبر است',
  name: 'نام خدمت الزامی است و حداکثر ۱۵۰ نویسه دارد',
  duplicate: 'نام یا شناسه خدمات تکراری است',
  fee: 'مبلغ خدمت نامعتبر است',
  duration: 'مدت خدمت باید بین ۱۵ تا ۱۲۰ دقیقه باشد',
  share: 'سهم کلینیک باید بین صفر تا صد باشد',
} as const;

const isWholeIn = (value: number, min: number, max: number) =>
  Number.isInteger(value) && value >= min && value <= max;

const isShare = (value: number | null) =>
  value === null || (Number.isFinite(value) && value >= 0 && value <= 100);

/** The first rule the list breaks, or undefined when it can be sent. */
export function validateTherapistServices(services: readonly TherapistService[]): string | undefined {
  if (
    services.length < 1 ||
    services.length > MAX_THERAPIST_SERVICES ||
    services[0].key !== DEFAULT_SERVICE_KEY
  ) {
    return SERVICE_MESSAGES.shape;
  }
  const names = new Set<string>();
  const keys = new Set<string>();
  for (const service of services) {
    if (service.key !== DEFAULT_SERVICE_KEY && !UUID.test(service.key)) return SERVICE_MESSAGES.key;
    const name = service.name.trim().toLowerCase();
    if (name === '' || name.length > MAX_SERVICE_NAME_LENGTH) return SERVICE_MESSAGES.name;
    if (names.has(name) || keys.has(service.key)) return SERVICE_MESSAGES.duplicate;
    names.add(name);
    keys.add(service.key);
    if (!isWholeIn(service.session_fee, 0, MAX_SERVICE_FEE)) return SERVICE_MESSAGES.fee;
    if (!isWholeIn(service.duration_minutes, 15, 120)) return SERVICE_MESSAGES.duration;
    if (!isShare(service.clinic_share_percent) || !isShare(service.self_booked_clinic_share_percent)) {
      return SERVICE_MESSAGES.share;
    }
  }
  return undefined;
}

/** A new extra service: its own random key, fee 0, 45 minutes, the therapist's rates. */
export function newTherapistService(): TherapistService {
  return {
    key: crypto.randomUUID(),
    name: '',
    session_fee: 0,
    duration_minutes: 45,
    clinic_share_percent: null,
    self_booked_clinic_share_percent: null,
  };
}

/** A typed fee or length: digits of any script, commas dropped; empty reads as 0, other text as NaN. */
export function readServiceNumber(text: string): number {
  const plain = normalizeDigits(text).replace(/[,٬]/g, '').trim();
  if (plain === '') return 0;
  return DECIMAL.test(plain) ? Number(plain) : Number.NaN;
}

/** A typed share: empty is null (the therapist's rate applies), other text a number or NaN. */
export function readServiceShare(text: string): number | null {
  const plain = normalizeDigits(text).replace(/[,٬]/g, '').replace(/٫/g, '.').trim();
  if (plain === '') return null;
  return DECIMAL.test(plain) ? Number(plain) : Number.NaN;
}
