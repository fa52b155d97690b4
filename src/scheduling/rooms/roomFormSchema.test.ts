/*
 * Checks the room form's rules in both directions: typed text to request body, and stored room
 * back to form text. Refused inputs go through `messagesOf`, which turns a failed parse into one
 * message per field. Accepted ones are parsed and handed to `toRoomBody`, as a save would do.
 * Cases start from the new-room defaults with a valid name, so a single overridden field decides
 * the outcome.
 */
import { describe, expect, it } from 'vitest';
import {
  roomFormDefaults,
  roomFormSchema,
  toRoomBody,
  type Room,
  type RoomFormInput,
} from '@/scheduling/rooms/roomFormSchema';

/**
 * The defaults have an empty name and would be refused as they stand, so the users of this object
 * spread it and put a name on top.
 */
const filled: RoomFormInput = roomFormDefaults();

/**
 * Returns an empty record when the input is accepted, so a case that expects a message fails if
 * the schema lets the value through.
 */
function messagesOf(input: Partial<RoomFormInput>): Record<string, string> {
  const result = roomFormSchema.safeParse({ ...filled, name: 'اتاق ۱', ...input });
  if (result.success) return {};
  // The form shows the first message of each field.
  const messages: Record<string, string> = {};
  // `??=` keeps the first issue of a field and drops later ones; `path[0]` is the field's name.
  for (const issue of result.error.issues) messages[String(issue.path[0])] ??= issue.message;
  return messages;
}

describe('roomFormSchema', () => {
  it('saves a new room with only a name as capacity 2, order 0, no description, no colour, active', () => {
    // The blanks around the name are there to show that the trimmed text is what gets saved.
    const values = roomFormSchema.parse({ ...roomFormDefaults(), name: '  اتاق آرام  ' });
    expect(toRoomBody(values)).toEqual({
      name: 'اتاق آرام',
      description: null,
      capacity: 2,
      color: null,
      display_order: 0,
      is_active: true,
    });
  });

  // An empty capacity reads as 0 and so gets the minimum message, not the "must be a number" one.
  // "1e3" is refused although `Number` would read it as 1000, because the pattern allows no
  // exponent.
  it.each<[string, Partial<RoomFormInput>, Record<string, string>]>([
    ['an empty name', { name: '   ' }, { name: 'نام اتاق الزامی است' }],
    ['a name of 101 characters', { name: 'ا'.repeat(101) }, { name: 'حداکثر ۱۰۰ نویسه' }],
    [
      'a description of 2001 characters',
      { description: 'ب'.repeat(2001) },
      { description: 'حداکثر ۲۰۰۰ نویسه' },
    ],
    ['a capacity that is not a number', { capacity: 'دو' }, { capacity: 'ظرفیت باید عدد باشد' }],
    ['a fractional capacity', { capacity: '2.5' }, { capacity: 'ظرفیت باید عدد صحیح باشد' }],
    [
      'a fractional capacity with the Persian mark',
      { capacity: '۲٫۵' },
      { capacity: 'ظرفیت باید عدد صحیح باشد' },
    ],
    ['a capacity of 0', { capacity: '0' }, { capacity: 'حداقل ۱ نفر' }],
    ['an empty capacity', { capacity: '' }, { capacity: 'حداقل ۱ نفر' }],
    ['a capacity of 101', { capacity: '101' }, { capacity: 'حداکثر ۱۰۰ نفر' }],
    ['a colour of three digits', { color: '#abc' }, { color: 'رنگ نامعتبر است' }],
    ['a colour by name', { color: 'red' }, { color: 'رنگ نامعتبر است' }],
    ['an order that is not a number', { display_order: '1e3' }, { display_order: 'ترتیب باید عدد باشد' }],
    ['a fractional order', { display_order: '1.5' }, { display_order: 'ترتیب باید عدد صحیح باشد' }],
    ['a negative order', { display_order: '-1' }, { display_order: 'نمی‌تواند منفی باشد' }],
    ['an order above ten thousand', { display_order: '10001' }, { display_order: 'بیش از حد بزرگ' }],
  ])('refuses %s', (_, input, expected) => {
    // Compares the whole record, so a message on a second field also fails the case.
    expect(messagesOf(input)).toEqual(expected);
  });

  // Covers the upper limits themselves, 100 and 10000, which are still allowed.
  it.each<[string, Partial<RoomFormInput>, Partial<ReturnType<typeof toRoomBody>>]>([
    ['a capacity typed as a Persian digit', { capacity: '۳' }, { capacity: 3 }],
    ['a capacity with Arabic-Indic digits and blanks', { capacity: ' ١٢ ' }, { capacity: 12 }],
    [
      'the largest capacity and order',
      { capacity: '100', display_order: '10000' },
      { capacity: 100, display_order: 10000 },
    ],
    ['an empty order', { display_order: '' }, { display_order: 0 }],
    ['a colour in either case, trimmed', { color: ' #3b82F6 ' }, { color: '#3b82F6' }],
    ['a description with blanks around it', { description: '  نور خوب  ' }, { description: 'نور خوب' }],
    ['an inactive room', { is_active: false }, { is_active: false }],
  ])('accepts %s', (_, input, expected) => {
    const body = toRoomBody(roomFormSchema.parse({ ...filled, name: 'اتاق ۱', ...input }));
    // `toMatchObject` looks only at the fields named in the case; the rest of the body keeps its
    // defaults.
    expect(body).toMatchObject(expected);
  });
});

describe('roomFormDefaults', () => {
  it('starts an edit from the room, a missing description or colour as empty text', () => {
    const room: Room = {
      id: 4,
      name: 'اتاق گروه',
      description: null,
      capacity: 12,
      color: null,
      display_order: 3,
      is_active: false,
    };
    // Numbers come back as text because the inputs hold text: capacity 12 becomes "12".
    expect(roomFormDefaults(room)).toEqual({
      name: 'اتاق گروه',
      description: '',
      capacity: '12',
      color: '',
      display_order: '3',
      is_active: false,
    });
  });
});
