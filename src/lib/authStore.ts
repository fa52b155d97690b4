/*
 * Holds the signed-in identity in one Zustand store, next to the shapes that identity takes. The
 * store starts idle with no user or session and defines no actions, so changes go through
 * `useAuthStore.setState`. `ClinicContext` is the loose snake_case shape, where nearly everything
 * may be null or absent.
 */
import { create } from 'zustand';
import type { ClinicRole } from '@/lib/roles';

export type AuthStatus = 'idle' | 'booting' | 'authenticated' | 'unauthenticated';
export type Workspace = 'admin' | 'therapist';

/** The owner account record (GET /website/me). */
export interface WebsiteUser {
  id: number;
  first_name: string;
  last_name: string;
  mobile: string;
  is_active: boolean;
}

/** The server's view of the current clinic session (GET /website/pwa/clinic/context). */
export interface ClinicContext {
  user_id: number | null;
  username?: string | null;
  role?: string | null;
  clinic?: { id: number | null; name: string } | null;
  is_owner?: boolean;
  workspace?: Workspace | '' | null;
  auth_kind?: 'website' | 'clinic' | '' | null;
  allowed_sections?: string[] | null;
}

/**
 * Stricter than `ClinicContext`: the user id, role and section list are required here, so a
 * context with a null `user_id` cannot be copied across as it is.
 */
export interface ClinicSession {
  userId: number;
  username: string;
  role: ClinicRole;
  clinicName: string;
  clinicId?: number;
  isOwner: boolean;
  workspace?: Workspace;
  authenticationKind?: 'website' | 'clinic';
  allowedSections: string[];
}

export interface AuthState {
  status: AuthStatus;
  user: WebsiteUser | null;
  clinicSession: ClinicSession | null;
  authRevision: number;
}

/** The signed-in identity on this device. */
export const useAuthStore = create<AuthState>(() => ({
  status: 'idle',
  user: null,
  clinicSession: null,
  authRevision: 0,
}));
