/** Money a client paid that no session has used yet; the next session of that client draws on it. */
export interface StandInClientCredit {
  client_id: number;
  credit: number;
}

export function seedClientCredits(): StandInClientCredit[] {
  return [
    { client_id: 16, credit: 1_200_000 },
    { client_id: 11, credit: 350_000 },
    { client_id: 19, credit: 200_000 },
  ];
}
