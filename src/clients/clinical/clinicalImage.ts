/** A photo of a handwritten note sheet in the client's file, optionally tied to one session. */
export interface ClinicalImage {
  id: number;
  client_id: number;
  session_id: number | null;
  title: string;
  uploaded_by_name: string;
  created_at: string | null;
}

/** Where a panel lists and uploads: the whole client file, or one session. */
export type ClinicalImageTarget = { clientId: number } | { sessionId: number };
