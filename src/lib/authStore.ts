import { create } from 'zustand';

export type AuthStatus = 'idle' | 'booting' | 'authenticated' | 'unauthenticated';

export interface ClinicSessionSeam {
  role: string;
}

interface AuthState {
  status: AuthStatus;
  clinicSession: ClinicSessionSeam | null;
}

export const useAuthStore = create<AuthState>(() => ({ status: 'idle', clinicSession: null }));
