import { setupServer } from 'msw/node';

/** The fake clinic server for unit tests; each test file adds its handlers with `server.use`. */
export const server = setupServer();
