import { useMutation, useQuery } from '@tanstack/react-query';
import type { TomanAmount } from '@/lib/format/money';
import { publicApiClient } from '@/lib/http/publicApiClient';
import { useAuthStore } from '@/lib/session/authStore';

/** A top-up order as its token link shows it. */
export interface SmsTopUpInfo {
  clinic_name: string;
  current_balance_toman: TomanAmount;
  amount_toman: TomanAmount;
  /** "completed": already paid. */
  status: string;
}

export interface SmsTopUpPayStart {
  /** The gateway's payment page. */
  gateway_url: string;
}

const TOPUP = '/sms-billing/topup';

// A visitor's link: never the staff client, so a staff session open in the same browser is left alone.
export const smsTopUpApi = {
  async info(token: string): Promise<SmsTopUpInfo> {
    const { data } = await publicApiClient.get<SmsTopUpInfo>(`${TOPUP}/info`, { params: { t: token } });
    return data;
  },
  async pay(token: string): Promise<SmsTopUpPayStart> {
    const { data } = await publicApiClient.post<SmsTopUpPayStart>(`${TOPUP}/pay`, { t: token });
    return data;
  },
};

/**
 * Read only with a token, and never again on failure: the page says the link is invalid or expired.
 * It waits for the sign-in check of the browser: a staff session found there empties the query cache,
 * which would drop a read already under way.
 */
export function useSmsTopUpInfo(token: string | undefined) {
  const settled = useAuthStore((state) => state.status !== 'idle' && state.status !== 'booting');
  return useQuery({
    queryKey: ['sms-topup-info', token],
    queryFn: () => smsTopUpApi.info(token!),
    enabled: token !== undefined && settled,
    retry: false,
  });
}

export function useSmsTopUpPay() {
  return useMutation({ mutationFn: (token: string) => smsTopUpApi.pay(token) });
}
