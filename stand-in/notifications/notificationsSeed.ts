/*
 * Builds the starting notifications for each clinic user, and the full records that the routes
 * also need for new reminders. Templates hold the wording and the type and category keys;
 * `notificationRecord` adds the id, owner, time, read state and display labels.
 * `seedNotifications` cycles through the unread templates up to each user's set count, then adds
 * the read ones.
 */
import type { SeedContext } from '../frame/seedContext';

export interface StandInNotification {
  id: number;
  user_id: number;
  title: string;
  message: string;
  notification_type: string;
  notification_type_display: string;
  category: string;
  category_display: string;
  created_at: string;
  is_read: boolean;
  action_url: string | null;
  action_label: string | null;
}

export const NOTIFICATION_TYPE_LABELS: Readonly<Record<string, string>> = {
  info: 'اطلاع‌رسانی',
  success: 'موفق',
  warning: 'هشدار',
  error: 'خطا',
  reminder: 'یادآوری',
  system: 'سیستمی',
};

const CATEGORY_LABELS: Readonly<Record<string, string>> = {
  appointment: 'نوبت‌ها',
  finance: 'مالی',
  letters: 'نامه‌ها',
  system: 'سیستم',
};

type Template = Pick<
  StandInNotification,
  'title' | 'message' | 'notification_type' | 'category' | 'action_url' | 'action_label'
>;

/**
 * A type or category with no label falls back to its raw key. The spread copies the template's
 * fields into a new object, so marking the record read doesn't touch the shared template.
 */
export function notificationRecord(
  id: number,
  userId: number,
  template: Template,
  createdAt: string,
  isRead: boolean,
): StandInNotification {
  return {
    id,
    user_id: userId,
    ...template,
    notification_type_display:
      NOTIFICATION_TYPE_LABELS[template.notification_type] ?? template.notification_type,
    category_display: CATEGORY_LABELS[template.category] ?? template.category,
    created_at: createdAt,
    is_read: isRead,
  };
}

export const tomorrowReminder = (time: string, client: string, therapist: string): Template => ({
  title: 'یادآوری نوبت فردا',
  message: `فردا ساعت ${time} — ${client} با ${therapist}`,
  notification_type: 'reminder',
  category: 'appointment',
  action_url: '/clinic/sessions',
  action_label: 'مشاهده جلسات',
});

/** Unread kinds, taken in turn; the letter one points at the user's first received letter. */
function unreadTemplates(userId: number): Template[] {
  // Order matters, because the seeding takes these by position: user 5 has one unread row and gets
  // only the first, while user 3, with five, gets each once. For user 3 the letter link ends in
  // 301, from 3 × 100 + 1.
  return [
    tomorrowReminder('۱۰:۰۰', 'نگار صالحی', 'سارا رحیمی'),
    { ...tomorrowReminder('۱۱:۳۰', 'امیر توکلی', 'سارا رحیمی'), action_url: null, action_label: null },
    {
      title: 'بدهی معوق',
      message: 'سه مراجع بیش از ۳۰ روز بدهی پرداخت‌نشده دارند.',
      notification_type: 'warning',
      category: 'finance',
      action_url: '/clinic/debtors',
      action_label: 'مشاهده بدهکاران',
    },
    {
      title: 'نامه داخلی تازه',
      message: 'یک نامه داخلی تازه برای شما فرستاده شد.',
      notification_type: 'info',
      category: 'letters',
      action_url: `/clinic/inbox?letter=${userId * 100 + 1}`,
      action_label: 'باز کردن نامه',
    },
    {
      // Its address is another site: the panel does not follow it.
      title: 'دوره آموزشی زلوان',
      message: 'ثبت‌نام دوره آشنایی با امکانات تازه زلوان آغاز شد.',
      notification_type: 'system',
      category: 'system',
      action_url: 'https://zelvan.example.com/webinar',
      action_label: 'ثبت‌نام',
    },
  ];
}

const READ_TEMPLATES: Template[] = [
  {
    title: 'پرداخت ثبت شد',
    message: 'پرداخت ۸۵۰٬۰۰۰ تومان جلسه دیروز ثبت شد.',
    notification_type: 'success',
    category: 'finance',
    action_url: '/clinic/payments',
    action_label: null,
  },
  {
    title: 'به‌روزرسانی زلوان',
    message: 'نسخه تازه پنل با بهبود تقویم منتشر شد.',
    notification_type: 'system',
    category: 'system',
    action_url: null,
    action_label: null,
  },
];

// Unread per clinic user, as the clinic shell shows them; the secretary is the notification centre's demo.
const UNREAD_PER_USER: Readonly<Record<number, number>> = { 1: 4, 2: 120, 3: 5, 4: 6, 5: 1 };

/** Each user's notifications: their unread ones first (newest), then two read ones. */
export function seedNotifications({ now }: SeedContext): StandInNotification[] {
  const rows: StandInNotification[] = [];
  // Object keys come back as strings, with integer ones in ascending order, so user 1's rows get
  // ids 1 to 6 and user 2's begin at 7.
  for (const [user, unread] of Object.entries(UNREAD_PER_USER)) {
    const userId = Number(user);
    const templates = unreadTemplates(userId);
    const total = unread + READ_TEMPLATES.length;
    for (let i = 0; i < total; i += 1) {
      // With 5 unread, i runs from 0 to 6, and 5 and 6 map to read templates 0 and 1.
      const isRead = i >= unread;
      const template = isRead ? READ_TEMPLATES[i - unread] : templates[i % templates.length];
      // Rows are 37 minutes apart, so a greater i is older and the read rows are the oldest. User
      // 3's seventh row is 259 minutes old.
      const createdAt = new Date(now - (i + 1) * 37 * 60_000).toISOString();
      rows.push(notificationRecord(rows.length + 1, userId, template, createdAt, isRead));
    }
  }
  return rows;
}

/** The users for whom "generate" has already made tomorrow's reminders. */
export function seedNotificationsGenerated(): number[] {
  // A new array for each seed, since the generate route pushes user ids into it.
  return [];
}
