export interface OwnerAccount {
  id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  is_active: boolean;
}

export interface OwnerRecord {
  account: OwnerAccount;
  /** A salted scrypt digest ("salt:hash", hex); null for the demo password of this run. */
  password_hash: string | null;
}

/** The owner accounts: the demo owner; sign-ups add theirs. */
export function seedOwners(): OwnerRecord[] {
  return [
    {
      account: { id: 1, first_name: 'مریم', last_name: 'احمدی', mobile: '09121110001', is_active: true },
      password_hash: null,
    },
  ];
}
