import { queryOptions } from '@tanstack/react-query';
import { apiClient } from '@/lib/http/apiClient';

/** The tariff of one test, in whole toman: 0 free, null not set yet. */
export interface TestPrice {
  key: string;
  title: string;
  amount: number | null;
  version: number | null;
}

export const testBillingApi = {
  async prices(): Promise<{ items: TestPrice[] }> {
    const { data } = await apiClient.get<{ items: TestPrice[] }>('/website/pwa/clinic/psych-test-prices');
    return data;
  },
  /** Sends the version the form was built from, so a tariff changed meanwhile is refused. */
  async setPrice(price: TestPrice, amount: number): Promise<void> {
    await apiClient.put(`/website/pwa/clinic/psych-test-prices/${encodeURIComponent(price.key)}`, {
      amount,
      ...(price.version !== null ? { expected_version: price.version } : {}),
    });
  },
};

export const testBillingQueryKeys = {
  prices: () => ['clinic', 'test-prices'] as const,
};

export const testPricesQueryOptions = () =>
  queryOptions({ queryKey: testBillingQueryKeys.prices(), queryFn: () => testBillingApi.prices() });
