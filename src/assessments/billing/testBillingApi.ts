import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '@/lib/http/apiClient';
import { pathSegment } from '@/lib/http/pathSegment';
import type { IsoDate } from '@/lib/format/isoDate';
import type { TomanAmount } from '@/lib/format/money';
import type { ServerDateTime } from '@/lib/format/serverDateTime';
import type { PaymentMethod } from '@/finance/payment';

/** The tariff of one test, in whole toman: 0 free, null not set yet. */
export interface TestPrice {
  key: string;
  title: string;
  amount: number | null;
  version: number | null;
}

/** One test given to a client, as a billing row; the server keeps its arithmetic. */
export interface RecentTest {
  instance_id: number;
  client_name: string;
  title: string;
  /** The key of its tariff. */
  definition_key: string;
  /** Empty or blank: the clinic itself. */
  therapist_name: string | null;
  assigned_by_name: string | null;
  /** Taken on paper in the clinic or on an earlier day, not sent as a link. */
  recorded_in_clinic: boolean;
  completed: boolean;
  completed_at: ServerDateTime | null;
  created_at: ServerDateTime;
  /** Null while no amount is fixed; 0 is free. */
  amount: TomanAmount | null;
  price_configured: boolean;
  /** The charge posted to the client's account, or null while none is. */
  charge_id: number | null;
  paid: boolean;
  received: TomanAmount;
  due: TomanAmount;
}

export interface RecentTestsPage {
  items: RecentTest[];
  total: number;
  page_size: number;
}

/** Money received for one test charge. */
export interface TestPaymentBody {
  request_id: string;
  amount: TomanAmount;
  payment_date: IsoDate;
  payment_method: PaymentMethod;
}

/** A test taken in the clinic or on an earlier day, with its amount and perhaps its payment. */
export interface InClinicTestBody {
  client_id: number;
  definition_key: string;
  therapist_id: number | null;
  test_date: IsoDate;
  amount: TomanAmount;
  immediate_payment: boolean;
  payment_method: PaymentMethod;
  payment_date: IsoDate;
  request_id: string;
}

const CLINIC = '/website/pwa/clinic';

export const testBillingApi = {
  async prices(): Promise<{ items: TestPrice[] }> {
    const { data } = await apiClient.get<{ items: TestPrice[] }>(`${CLINIC}/psych-test-prices`);
    return data;
  },
  /** Sends the version the form was built from, so a tariff changed meanwhile is refused. */
  async setPrice(price: TestPrice, amount: number): Promise<void> {
    await apiClient.put(`${CLINIC}/psych-test-prices/${encodeURIComponent(price.key)}`, {
      amount,
      ...(price.version !== null ? { expected_version: price.version } : {}),
    });
  },
  /** One page of the tests given, of one client or of all; the server chooses the page size. */
  async recent(page = 1, clientId?: number): Promise<RecentTestsPage> {
    const { data } = await apiClient.get<RecentTestsPage>(`${CLINIC}/recent-tests`, {
      params: clientId === undefined ? { page } : { page, client_id: clientId },
    });
    return data;
  },
  async receive(instanceId: number, body: TestPaymentBody): Promise<void> {
    await apiClient.post(`${CLINIC}/recent-tests/${pathSegment(instanceId)}/payments`, body);
  },
  async recordInClinic(body: InClinicTestBody): Promise<void> {
    await apiClient.post(`${CLINIC}/in-clinic-tests`, body);
  },
  /** The server gives the test today's tariff and posts its charge. */
  async applyTariff(instanceId: number): Promise<void> {
    await apiClient.post(`${CLINIC}/recent-tests/${pathSegment(instanceId)}/apply-tariff`);
  },
};

export const testBillingQueryKeys = {
  prices: () => ['clinic', 'test-prices'] as const,
  /** Without a client the key holds nothing in its place. */
  recent: (clientId: number | undefined, page: number) =>
    clientId === undefined
      ? (['clinic', 'recent-tests', page] as const)
      : (['clinic', 'recent-tests', clientId, page] as const),
  clientsSearch: (text: string) => ['clinic', 'clients-search', text] as const,
};

export const testPricesQueryOptions = () =>
  queryOptions({ queryKey: testBillingQueryKeys.prices(), queryFn: () => testBillingApi.prices() });

export const recentTestsQueryOptions = (clientId: number | undefined, page: number) =>
  queryOptions({
    queryKey: testBillingQueryKeys.recent(clientId, page),
    queryFn: () => testBillingApi.recent(page, clientId),
  });
