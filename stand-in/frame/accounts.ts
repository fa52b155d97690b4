// Demo people of the stand-in. Their password is a stand-in value, printed at start; nothing in src/ knows it.
import { DEMO_CLINIC } from './demoClinic';
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import type { ClinicUser } from '../team/clinicUsersSeed';
import type { OwnerAccount, OwnerRecord } from '../core/ownersSeed';
import { type StandInStore, nextId } from './store';

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

function passwordMatches(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  const given = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(given, expected);
}

/** The owner accounts of the store; passwords are kept as salted digests, never as typed. */
export function ownerDirectory(records: OwnerRecord[], demoPassword: string) {
  return {
    byId: (id: number) => records.find((r) => r.account.id === id),
    byMobile: (mobile: string) => records.find((r) => r.account.mobile === mobile),
    passwordMatches: (record: OwnerRecord, password: string) =>
      record.password_hash === null
        ? password === demoPassword
        : passwordMatches(password, record.password_hash),
    setPassword(record: OwnerRecord, password: string): void {
      record.password_hash = hashPassword(password);
    },
    add(fields: Pick<OwnerAccount, 'first_name' | 'last_name' | 'mobile'>, password: string): OwnerRecord {
      const id = nextId(records.map((r) => r.account));
      const record = { account: { id, ...fields, is_active: true }, password_hash: hashPassword(password) };
      records.push(record);
      return record;
    },
  };
}

export type OwnerDirectory = ReturnType<typeof ownerDirectory>;

/** A staff login's password: its own digest when the clinic set one, else the demo password. */
export function clinicUserPasswordMatches(user: ClinicUser, password: string, demoPassword: string): boolean {
  return user.password_hash ? passwordMatches(password, user.password_hash) : password === demoPassword;
}

const DEFAULT_DEMO_PASSWORD = 'aramesh-1404';

/** The one password of every demo account: ZELVAN_DEMO_PASSWORD, else the printed default. */
export function demoPasswordFromEnv(env: NodeJS.ProcessEnv = process.env): string {
  return env.ZELVAN_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD;
}

/** Lines for the start-up banner: who can sign in, with what. */
export function describeDemoAccounts(store: StandInStore, password: string): string[] {
  const lines = [`demo accounts of ${DEMO_CLINIC.name} (password for all: ${password})`];
  for (const { account, password_hash } of store.owners) {
    if (password_hash !== null) continue;
    const own = store.clinicUsers.find((u) => u.owner_account_id === account.id);
    const clinicUser = own ? ` (its clinic user: ${own.username})` : '';
    lines.push(
      `  ${'owner account'.padEnd(19)}${account.mobile}  ${account.first_name} ${account.last_name}${clinicUser}`,
    );
  }
  for (const user of store.clinicUsers.filter((u) => !u.is_owner && !u.password_hash)) {
    const sections = user.allowed_sections.length > 0 ? ` [${user.allowed_sections.join(', ')}]` : '';
    lines.push(`  ${user.role.padEnd(19)}${user.username}  ${user.full_name}${sections}`);
  }
  return lines;
}
