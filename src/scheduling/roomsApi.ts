/*
 * Wraps the clinic's room endpoints and hands back the response body without the HTTP envelope.
 * The management list arrives as an object with a `rooms` field, while the live status is a bare
 * array.
 */
import { apiClient } from '@/lib/http/apiClient';
import type { Room, RoomBody } from '@/scheduling/rooms/roomFormSchema';
import type { RoomStatus } from '@/scheduling/rooms/roomStatus';

/** Every room of the clinic, active or not, in the server's order. */
export interface RoomManageList {
  rooms: Room[];
}

const BASE = '/website/pwa/clinic/rooms';

export const roomsApi = {
  async list(): Promise<RoomManageList> {
    const { data } = await apiClient.get<RoomManageList>(`${BASE}/manage`);
    return data;
  },
  async status(): Promise<RoomStatus[]> {
    const { data } = await apiClient.get<RoomStatus[]>(`${BASE}/status`);
    return data;
  },
  async create(body: RoomBody): Promise<Room> {
    const { data } = await apiClient.post<Room>(BASE, body);
    return data;
  },
  // Takes a partial body, so a caller can send just the fields that change.
  async update(id: number, body: Partial<RoomBody>): Promise<Room> {
    const { data } = await apiClient.patch<Room>(`${BASE}/${id}`, body);
    return data;
  },
  async remove(id: number): Promise<void> {
    await apiClient.delete(`${BASE}/${id}`);
  },
};
