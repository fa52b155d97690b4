export const CLIENT_LIST_STEP = 30;
export const CLIENT_LIST_CAP = 100;

/** The page size asked for at a shown limit: 30, 60, 90, then 100. */
export const clientPageSize = (limit: number) => Math.min(limit, CLIENT_LIST_CAP);

/** Whether "show more" is offered for a list of `total` clients with `shown` of them on screen. */
export const canShowMoreClients = (total: number, shown: number, limit: number) =>
  total > shown && limit < CLIENT_LIST_CAP;

/** Whether the card points to the export for the rest. */
export const pointsToExport = (total: number, limit: number) =>
  total > CLIENT_LIST_CAP && limit >= CLIENT_LIST_CAP;
