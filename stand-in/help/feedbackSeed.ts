/** A feedback report as the stand-in received it, with who sent it and when. */
export interface StandInFeedbackReport {
  id: number;
  clinic_user_id: number;
  received_at: string;
  message: string;
  category: string;
  location_key: string;
  location_label: string;
  route: string;
  contact_phone: string | null;
  diagnostics: Record<string, string>;
}

export function seedFeedbackReports(): StandInFeedbackReport[] {
  return [];
}
