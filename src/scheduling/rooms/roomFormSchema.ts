/*
 * Defines what a room is, what its form accepts and how the two convert into each other.
 * `roomFormDefaults` turns a room, or nothing, into form text; `roomFormSchema` trims, converts
 * and checks that text; `toRoomBody` shapes the parsed values for the server. Empty text in the
 * form stands for null in the room, and both conversions have to agree on that.
 */
import * as z from 'zod/mini';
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
 * Takes "5", "5.", ".5" and "-1", but not "1e3" or "1.2.3". The sign is let through so that "-1"
 * reaches the range check and gets the message about its size.
 */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/;

/** A number typed as text, Persian digits and decimal mark accepted; an empty field reads as 0. */
const typedNumber = (notANumber: string) =>
  z.pipe(
    z.string(),
    z.transform<string, number>((value, ctx) => {
      // Digits are converted first because `\d` matches only 0-9. "۲٫۵" becomes "2.5", which is a
      // number here and is refused later as not whole.
      const text = normalizeDigits(value).replace(/٫/g, '.').trim();
      if (text === '') return 0;
      if (!DECIMAL.test(text)) {
        // The pushed issue is what fails the parse; `z.NEVER` only satisfies the return type.
        ctx.issues.push({ code: 'custom', message: notANumber, input: value });
        return z.NEVER;
      }
      return Number(text);
    }),
  );

/**
 * Both limits are inclusive, and each comes paired with the message shown when it is passed.
 */
const wholeNumber = (notWhole: string, min: [number, string], max: [number, string]) =>
  z.int({ error: notWhole }).check(z.gte(min[0], min[1]), z.lte(max[0], max[1]));

export const roomFormSchema = z.object({
  name: z
    .string()
    .check(z.trim(), z.minLength(1, 'نام اتاق الزامی است'), z.maxLength(100, 'حداکثر ۱۰۰ نویسه')),
  description: z.string().check(z.trim(), z.maxLength(2000, 'حداکثر ۲۰۰۰ نویسه')),
  capacity: z.pipe(
    typedNumber('ظرفیت باید عدد باشد'),
    wholeNumber('ظرفیت باید عدد صحیح باشد', [1, 'حداقل ۱ نفر'], [100, 'حداکثر ۱۰۰ نفر']),
  ),
  color: z.string().check(
    z.trim(),
    z.refine((value) => value === '' || isHexColor(value), { error: 'رنگ نامعتبر است' }),
  ),
  display_order: z.pipe(
    typedNumber('ترتیب باید عدد باشد'),
    wholeNumber('ترتیب باید عدد صحیح باشد', [0, 'نمی‌تواند منفی باشد'], [10000, 'بیش از حد بزرگ']),
  ),
  is_active: z.boolean(),
});

/**
 * Input and output differ for capacity and order: text before parsing, numbers after.
 */
export type RoomFormInput = z.input<typeof roomFormSchema>;
export type RoomFormValues = z.output<typeof roomFormSchema>;

/** The form's starting values: the room's own for an edit, a new room's otherwise. */
export function roomFormDefaults(room?: Room | null): RoomFormInput {
  if (!room) {
    // The numbers are given as text, since these are values for the inputs and not parsed ones.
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
 * Expects parsed values: the texts are already trimmed, so a description of blanks arrives as ''
 * and is sent as null.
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
