// clients/intake: the client's own intake questionnaire, reached by the link of the intake SMS.

export interface IntakeFamilyMember {
  name: string;
  relationship: string | null;
  age: number | null;
  /** the education label, not its code */
  education: string | null;
  /** the marital label, not its code */
  marital_status: string | null;
  job: string | null;
  illness_history: string | null;
}

export interface IntakeIllnessRecord {
  /** the `code` of an `IntakeIllnessType` */
  type: string;
  onset: string | null;
  severity: string | null;
  note: string | null;
}

/** One kind of illness the server offers on the illness step. */
export interface IntakeIllnessType {
  code: string;
  label: string;
}

/** The answers of one form; a question never answered leaves its key absent. */
export interface IntakeAnswers {
  birth_date?: string;
  education_level?: string;
  marital_status?: string;
  children_count?: number;
  occupation?: string;
  referral_source?: string;
  family_members?: IntakeFamilyMember[];
  illness_records?: IntakeIllnessRecord[];
  medication_history?: string;
  address?: string;
  home_phone?: string;
  emergency_contact_name?: string;
  emergency_contact_phone?: string;
  emergency_contact_relation?: string;
  first_visit_date?: string;
}

/** The reply of the public load of a form by its token. */
export interface IntakePublicView {
  client_first_name: string;
  client_last_name: string;
  clinic_name: string;
  current_step: number;
  answers: IntakeAnswers;
  illness_types: IntakeIllnessType[];
}
