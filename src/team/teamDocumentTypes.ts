/** The file types a therapist's or staff member's documents are filed and saved as. */
export const TEAM_DOCUMENT_TYPES = ['application/pdf', 'image/png', 'image/jpeg', 'image/webp'] as const;
