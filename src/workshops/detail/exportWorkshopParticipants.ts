import { apiClient } from '@/lib/http/apiClient';
import { getHttpStatus } from '@/lib/http/httpError';
import { shareOrDownload, type ShareResult } from '@/lib/print/shareOrDownload';
import type { WorkshopParticipant } from '@/workshops/workshop';
import { buildParticipantsCsv, participantsCsvFileName } from '@/workshops/detail/participantsCsv';

export interface ParticipantsExport {
  result: ShareResult;
  /** Whose file was handed over: the server's, or the one built here from the loaded list. */
  source: 'server' | 'local';
}

async function participantsFile(
  workshopId: number,
  participants: readonly WorkshopParticipant[],
): Promise<{ blob: Blob; source: ParticipantsExport['source'] }> {
  try {
    // A 401 goes through the client's session repair first (one refresh, one repeat).
    const { data } = await apiClient.get<Blob>(`/workshops/${workshopId}/participants/export`, {
      responseType: 'blob',
    });
    return { blob: data, source: 'server' };
  } catch (error) {
    const status = getHttpStatus(error);
    if (status !== 401 && status !== 403) throw error;
    // Only what the loaded list already gave this user.
    const text = buildParticipantsCsv(participants);
    return { blob: new Blob([text], { type: 'text/csv;charset=utf-8' }), source: 'local' };
  }
}

/**
 * The participant list as a file, shared or downloaded: the server's export, or, when the server
 * still refuses it with 401 (after the session repair) or 403, the list built from the participants
 * on screen. Other failures reject.
 */
export async function exportWorkshopParticipants(
  workshopId: number,
  title: string,
  participants: readonly WorkshopParticipant[],
): Promise<ParticipantsExport> {
  const { blob, source } = await participantsFile(workshopId, participants);
  const result = await shareOrDownload(blob, participantsCsvFileName(title), {
    title: 'لیست شرکت‌کنندگان',
    text: title,
  });
  return { result, source };
}
