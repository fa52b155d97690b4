export interface Room {
  id: number;
  name: string;
  description: string | null;
  capacity: number;
  color: string | null;
  display_order: number;
  is_active: boolean;
}

/** Who is in a room or booked next, in minutes from now: the stand-in keeps no bookings of its own. */
export interface Occupancy {
  current?: { client: string; endsIn: number };
  next?: { client: string; startsIn: number };
}

/** Three rooms in use and one closed for renovation. */
export function seedRooms(): Room[] {
  return [
    {
      id: 1,
      name: 'اتاق مشاوره ۱',
      description: 'مبلمان راحت، مناسب جلسه‌های فردی',
      capacity: 2,
      color: '#3B82F6',
      display_order: 0,
      is_active: true,
    },
    {
      id: 2,
      name: 'اتاق بازی‌درمانی',
      description: 'ویژه کودکان و نوجوانان',
      capacity: 4,
      color: '#10B981',
      display_order: 1,
      is_active: true,
    },
    {
      id: 3,
      name: 'اتاق زوج‌درمانی',
      description: null,
      capacity: 3,
      color: '#8B5CF6',
      display_order: 2,
      is_active: true,
    },
    {
      id: 4,
      name: 'اتاق گروه‌درمانی',
      description: 'در حال بازسازی',
      capacity: 12,
      color: null,
      display_order: 3,
      is_active: false,
    },
  ];
}

/** Who is in or due in the first three rooms, by room id. */
export function seedRoomOccupancy(): Record<number, Occupancy> {
  return {
    1: { current: { client: 'نگار صالحی', endsIn: 25 }, next: { client: 'امیر توکلی', startsIn: 40 } },
    2: { next: { client: 'کیان رضایی', startsIn: 15 } },
    3: { next: { client: 'مهسا و بهراد نوری', startsIn: 150 } },
  };
}
