export interface ClinicUser {
  user_id: number;
  /** Staff sign in with their mobile number as the username. */
  username: string;
  full_name: string;
  role: string;
  is_owner: boolean;
  allowed_sections: string[];
  /** Set on the owner's own clinic user, reached from the owner account. */
  owner_account_id?: number;
  /** A salted digest of a password set by the clinic (see accounts.ts); absent for the demo password. */
  password_hash?: string | null;
}

/** The clinic's users: the owner's own user and one staff login per role. */
export function seedClinicUsers(): ClinicUser[] {
  return [
    {
      user_id: 1,
      username: 'owner-aramesh',
      full_name: 'مریم احمدی',
      role: 'admin',
      is_owner: true,
      allowed_sections: [],
      owner_account_id: 1,
    },
    {
      user_id: 2,
      username: '09121110002',
      full_name: 'رضا محمدی',
      role: 'manager',
      is_owner: false,
      allowed_sections: [],
    },
    {
      user_id: 3,
      username: '09121110003',
      full_name: 'زهرا کریمی',
      role: 'secretary',
      is_owner: false,
      allowed_sections: [],
    },
    {
      user_id: 4,
      username: '09121110004',
      full_name: 'سارا رحیمی',
      role: 'psychologist',
      is_owner: false,
      allowed_sections: [],
    },
    {
      user_id: 5,
      username: '09121110005',
      full_name: 'علی حسینی',
      role: 'technical_manager',
      is_owner: false,
      allowed_sections: [],
    },
    {
      user_id: 6,
      username: '09121110006',
      full_name: 'نرگس موسوی',
      role: 'custom',
      is_owner: false,
      allowed_sections: ['clients', 'sessions'],
    },
    {
      user_id: 7,
      username: '09121110007',
      full_name: 'پریسا عباسی',
      role: 'custom',
      is_owner: false,
      allowed_sections: ['therapists'],
    },
  ];
}
