import type { Workshop, WorkshopsSummary } from '@/workshops/workshop';

export interface WorkshopTotals {
  workshops: number;
  participants: number;
  expectedRevenue: number;
  collected: number;
  totalCosts: number;
  netProfit: number;
}

const n = (value: number | null | undefined) => value ?? 0;

/**
 * The tiles' figures: the server's summary once it has arrived, until then sums over the loaded list.
 * The number of workshops is always the list's.
 */
export function workshopTotals(
  workshops: readonly Workshop[],
  summary: WorkshopsSummary | undefined,
): WorkshopTotals {
  if (summary) {
    return {
      workshops: workshops.length,
      participants: summary.total_participants,
      expectedRevenue: summary.expected_revenue,
      collected: summary.collected,
      totalCosts: summary.total_costs,
      netProfit: summary.net_profit,
    };
  }
  let participants = 0;
  let expectedRevenue = 0;
  let collected = 0;
  let totalCosts = 0;
  for (const w of workshops) {
    participants += n(w.active_count);
    expectedRevenue += n(w.fee) * n(w.active_count);
    collected += n(w.collected);
    totalCosts += n(w.instructor_cost) + n(w.other_costs) + n(w.running_costs);
  }
  return {
    workshops: workshops.length,
    participants,
    expectedRevenue,
    collected,
    totalCosts,
    netProfit: collected - totalCosts,
  };
}
