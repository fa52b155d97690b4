// Demo people of the stand-in. Their password is a stand-in value, printed at start; nothing in src/ knows it.

export const DEMO_CLINIC = { id: 1, name: 'کلینیک آرامش' } as const;

export interface OwnerAccount {
  id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  is_active: boolean;
}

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
}

export const OWNER_ACCOUNTS: readonly OwnerAccount[] = [
  { id: 1, first_name: 'مریم', last_name: 'احمدی', mobile: '09121110001', is_active: true },
];

export const CLINIC_USERS: readonly ClinicUser[] = [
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
];

export interface OwnerRecord {
  account: OwnerAccount;
  password: string;
}

/** The owner accounts of one stand-in run: the demo owner, and any that sign up or reset a password. */
export function createOwnerDirectory(demoPassword: string) {
  const records: OwnerRecord[] = OWNER_ACCOUNTS.map((account) => ({
    account: { ...account },
    password: demoPassword,
  }));
  return {
    byId: (id: number) => records.find((r) => r.account.id === id),
    byMobile: (mobile: string) => records.find((r) => r.account.mobile === mobile),
    add(fields: Pick<OwnerAccount, 'first_name' | 'last_name' | 'mobile'>, password: string): OwnerRecord {
      const id = Math.max(0, ...records.map((r) => r.account.id)) + 1;
      const record = { account: { id, ...fields, is_active: true }, password };
      records.push(record);
      return record;
    },
  };
}

export type OwnerDirectory = ReturnType<typeof createOwnerDirectory>;

const DEFAULT_DEMO_PASSWORD = 'aramesh-1404';

/** The one password of every demo account: ZELVAN_DEMO_PASSWORD, else the printed default. */
export function demoPasswordFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.ZELVAN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

/** Lines for the start-up banner: who can sign in, with what. */
export function describeDemoAccounts(password: string): string[] {
  const owner = OWNER_ACCOUNTS[0];
  const lines = [
    `demo accounts of ${DEMO_CLINIC.name} (password for all: ${password})`,
    `  ${'owner account'.padEnd(19)}${owner.mobile}  ${owner.first_name} ${owner.last_name} (its clinic user: ${CLINIC_USERS[0].username})`,
  ];
  for (const user of CLINIC_USERS.slice(1)) {
    const sections = user.allowed_sections.length > 0 ? ` [${user.allowed_sections.join(', ')}]` : '';
    lines.push(`  ${user.role.padEnd(19)}${user.username}  ${user.full_name}${sections}`);
  }
  return lines;
}
