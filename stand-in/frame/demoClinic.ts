// The one clinic the demo accounts belong to.
export const DEMO_CLINIC = { id: 1, name: 'کلینیک آرامش' } as const;
