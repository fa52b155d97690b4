import type { AppointmentStatus } from '@/scheduling/bookingStatus';
import type { AppointmentStatusBody, AppointmentStatusFields } from '@/scheduling/appointment';

const NUMBER_FIELDS = new Set<keyof AppointmentStatusFields>([
  'extra_minutes',
  'observed_extra_minutes',
  'settle_amount',
  'discount_amount',
  'expected_version',
]);

// The order of the record, which is the order the server documents.
const FIELD_ORDER: readonly (keyof AppointmentStatusFields)[] = [
  'extra_minutes',
  'observed_extra_minutes',
  'extra_charges',
  'settle_amount',
  'discount_amount',
  'discount_reason_code',
  'discount_reason_text',
  'payment_method',
  'reference_number',
  'cancel_money',
  'operation_id',
  'expected_version',
];

/**
 * The status body, fields in their documented order: numbers whenever present (0 is sent), texts only when not empty, the extra charges
 * only with at least one row.
 */
export function buildAppointmentStatusBody(
  status: AppointmentStatus,
  fields: AppointmentStatusFields = {},
): AppointmentStatusBody {
  const body: Record<string, unknown> = { status };
  for (const name of FIELD_ORDER) {
    const value = fields[name];
    if (value == null) continue;
    if (NUMBER_FIELDS.has(name)) {
      if (typeof value === 'number' && Number.isFinite(value)) body[name] = value;
    } else if (name === 'extra_charges') {
      const rows = fields.extra_charges ?? [];
      if (rows.length > 0) {
        body[name] = rows.map((row) => ({
          title: row.title.trim(),
          amount: Number(row.amount),
          operation_id: row.operation_id,
        }));
      }
    } else if (value !== '') {
      body[name] = value;
    }
  }
  return body as unknown as AppointmentStatusBody;
}
