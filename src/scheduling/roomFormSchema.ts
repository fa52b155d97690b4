/*
 * Holds the rules for a room's form and the conversions on both sides of it. A room from the
 * server becomes text fields through roomFormDefaults, the schema checks them and turns the
 * numbers back into numbers, and toRoomBody shapes the result for sending. Null and the empty
 * string stand for the same thing on the two sides, for both description and colour.
 */
import { z } from 'zod';
import { isHexColor } from '@/lib/format/brandColor';
import { normalizeDigits } from '@/lib/format/digits';
import { emptyToNull } from '@/lib/format/emptyToNull';

/** A consultation or therapy room, as the server sends it. */
export interface Room {
  id: number;
  name: string;
  description: string | null;
  /** people */
  capacity: number;
  /** "#rrggbb", or null for no colour */
  color: string | null;
  /** smaller stands higher */
  display_order: number;
  is_active: boolean;
}

export type RoomBody = Omit<Room, 'id'>;

/**
 * Written in capitals because the form compares these with the field's value in upper case; a
 * lower-case entry would never show as chosen.
 */
export const ROOM_COLOR_PALETTE = [
  '#3B82F6',
  '#10B981',
  '#F59E0B',
  '#EF4444',
  '#8B5CF6',
  '#EC4899',
  '#14B8A6',
  '#6366F1',
] as const;

/**
 * Stricter than Number(), which would also take '1e3' or '0x10'. It allows a sign, '2.' and '.5'.
 */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** A number typed as text, Persian digits and decimal mark accepted; an empty field reads as 0. */
const typedNumber = (notANumber: string) =>
  z.string().transform((value, ctx) => {
    // '۲٫۵' becomes '2.5' and so counts as a number; the whole-number rule of the field then
    // refuses it with its own message.
    const text = normalizeDigits(value).replace(/٫/g, '.').trim();
    // An empty capacity thus fails as below 1, while an empty display order is a valid 0.
    if (text === '') return 0;
    if (!DECIMAL.test(text)) {
      ctx.addIssue({ code: 'custom', message: notANumber });
      // The issue added above is what fails the field; this value only satisfies the types.
      return z.NEVER;
    }
    return Number(text);
  });

export const roomFormSchema = z.object({
  name: z.string().trim().min(1, 'نام اتاق الزامی است').max(100, 'حداکثر ۱۰۰ نویسه'),
  description: z.string().trim().max(2000, 'حداکثر ۲۰۰۰ نویسه'),
  capacity: typedNumber('ظرفیت باید عدد باشد').pipe(
    z.number().int('ظرفیت باید عدد صحیح باشد').min(1, 'حداقل ۱ نفر').max(100, 'حداکثر ۱۰۰ نفر'),
  ),
  color: z
    .string()
    .trim()
    .refine((value) => value === '' || isHexColor(value), 'رنگ نامعتبر است'),
  display_order: typedNumber('ترتیب باید عدد باشد').pipe(
    z.number().int('ترتیب باید عدد صحیح باشد').min(0, 'نمی‌تواند منفی باشد').max(10000, 'بیش از حد بزرگ'),
  ),
  is_active: z.boolean(),
});

/**
 * Here capacity and display_order are text as typed; in RoomFormValues they are numbers.
 */
export type RoomFormInput = z.input<typeof roomFormSchema>;
export type RoomFormValues = z.output<typeof roomFormSchema>;

/** The form's starting values: the room's own for an edit, a new room's otherwise. */
export function roomFormDefaults(room?: Room | null): RoomFormInput {
  // A new room starts as active, for two people and without a colour.
  if (!room) {
    return { name: '', description: '', capacity: '2', color: '', display_order: '0', is_active: true };
  }
  return {
    name: room.name,
    description: room.description ?? '',
    capacity: String(room.capacity),
    color: room.color ?? '',
    display_order: String(room.display_order),
    is_active: room.is_active,
  };
}

/**
 * Expects values that passed the schema, where a description of spaces alone has already been
 * trimmed to ''.
 */
export function toRoomBody(values: RoomFormValues): RoomBody {
  return {
    name: values.name,
    description: emptyToNull(values.description),
    capacity: values.capacity,
    color: emptyToNull(values.color),
    display_order: values.display_order,
    is_active: values.is_active,
  };
}
