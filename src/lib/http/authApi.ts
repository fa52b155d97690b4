import { apiClient, type Workspace } from '@/lib/http/apiClient';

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

export interface RegisterBody {
  first_name: string;
  last_name: string;
  mobile: string;
  password: string;
}

export interface ClinicLoginAnswer {
  user_id: number;
  username: string;
}

async function renew(path: string): Promise<boolean> {
  try {
    await apiClient.post(path, null, { _skipAuthRefresh: true });
    return true;
  } catch {
    return false;
  }
}

/** The sign-in, session and account endpoints. Each passes a failure on unchanged unless said. */
export const authApi = {
  async me(): Promise<WebsiteUser> {
    const { data } = await apiClient.get<WebsiteUser>('/website/me', { _skipAuthRefresh: true });
    return data;
  },
  async login(mobile: string, password: string): Promise<unknown> {
    const { data } = await apiClient.post<unknown>('/website/login', { mobile, password });
    return data;
  },
  async register(body: RegisterBody): Promise<unknown> {
    const { data } = await apiClient.post<unknown>('/website/register', body);
    return data;
  },
  async logout(): Promise<void> {
    await apiClient.post('/website/logout');
  },
  /** True when the owner account's session was renewed; never rejects. */
  refresh(): Promise<boolean> {
    return renew('/website/refresh');
  },
  /** True when the staff session was renewed; never rejects. */
  clinicRefresh(): Promise<boolean> {
    return renew('/auth/refresh');
  },
  async forgotPassword(mobile: string): Promise<{ message?: string }> {
    const { data } = await apiClient.post<{ message?: string }>('/website/forgot-password', { mobile });
    return data;
  },
  async resetPassword(body: { mobile: string; otp_code: string; new_password: string }): Promise<unknown> {
    const { data } = await apiClient.post<unknown>('/website/reset-password', body);
    return data;
  },
  /**
   * The staff login. A 401 here refuses the credentials, so it is never refreshed or sent again:
   * each refused try counts towards the server's lockout.
   */
  async clinicLogin(username: string, password: string): Promise<ClinicLoginAnswer> {
    const { data } = await apiClient.post<ClinicLoginAnswer>(
      '/auth/login/json',
      { username, password },
      { _skipAuthRefresh: true },
    );
    return data;
  },
  async clinicContext(): Promise<ClinicContext> {
    const { data } = await apiClient.get<ClinicContext>('/website/pwa/clinic/context', {
      _skipAuthRefresh: true,
    });
    return data;
  },
  async clinicLogout(): Promise<void> {
    await apiClient.post('/auth/logout');
  },
  async changeMyPassword(body: { current_password: string; new_password: string }): Promise<void> {
    await apiClient.post('/auth/change-password', body);
  },
};
