/** What a seed may depend on: the moment the store is first made (dates relative to the clinic's today). */
export interface SeedContext {
  now: number;
}
