import axios from 'axios';

export const API_BASE_URL = '/api/v1';

/** The one HTTP client; every server call goes through it. */
export const apiClient = axios.create({
  baseURL: API_BASE_URL,
  withCredentials: true,
  timeout: 30_000,
  headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
});
