/*
 * Gives the shape of an internal letter and builds the first ones from a small table keyed by
 * recipient. Ids and times follow from a letter's place in the table and the clock passed in, so
 * the same clock gives the same letters.
 */
import type { SeedContext } from '../frame/seedContext';

export interface InternalLetterRecord {
  id: number;
  subject: string;
  body: string;
  sender_user_id: number;
  recipient_user_id: number;
  sent_at: string;
  /**
   * Null means unread; the unread counts depend on it.
   */
  read_at: string | null;
  is_confidential: boolean;
}

// Received letters per user, [subject, read]: the header's unread counts differ per person.
const RECEIVED: Record<number, Array<[string, boolean]>> = {
  1: [
    ['گزارش ماهانه پذیرش', false],
    ['برنامه هفته آینده', true],
  ],
  2: [
    ['درخواست مرخصی', false],
    ['هماهنگی اتاق‌ها', false],
    ['صورت‌جلسه کادر درمان', false],
    ['یادداشت تحویل شیفت', true],
  ],
  3: [['فهرست تماس‌های امروز', false]],
  4: [
    ['ارجاع مراجع تازه', false],
    ['جلسه نظارت بالینی', true],
  ],
};

/** Each user's letters come from the clinic's owner, and the owner's from the manager. */
export function seedInternalLetters({ now }: SeedContext): InternalLetterRecord[] {
  return Object.entries(RECEIVED).flatMap(([recipient, letters]) => {
    // Object.entries turns the table's numeric keys into strings, and the user ids must be numbers
    // to match.
    const recipientId = Number(recipient);
    return letters.map(([subject, read], index) => {
      // One hour older per row: the first is an hour before now, the second two, so a user's first
      // row is their newest letter.
      const sentAt = new Date(now - (index + 1) * 3_600_000).toISOString();
      // User 2's third letter gets id 2 * 100 + 2 + 1 = 203. Ids stay distinct while each user has
      // fewer than 100 letters.
      return {
        id: recipientId * 100 + index + 1,
        subject,
        body: `${subject}\nلطفاً تا پایان هفته بررسی کنید.`,
        sender_user_id: recipientId === 1 ? 2 : 1,
        recipient_user_id: recipientId,
        sent_at: sentAt,
        read_at: read ? sentAt : null,
        is_confidential: false,
      };
    });
  });
}
