import type { TomanAmount } from '@/lib/format/money';

/** The reply of the dashboard read; only the fields the page shows. */
export interface ClinicDashboard {
  summary: {
    clinic_name: string | null;
    revenue: { today_toman: TomanAmount; this_week_toman: TomanAmount };
    active_therapists: number;
    appointments: { today: number };
    completed_sessions: { today: number };
    new_clients: { this_month: number };
  };
  alerts: DashboardAlerts;
}

export interface DashboardAlerts {
  debtors_count: number;
  outstanding_debt_toman: TomanAmount;
  today_pending: number;
  today_appointments: number;
  unread_notifications: number;
}
