// Phones hold all their code in the one bundle: nothing to fetch ahead.
export const codeAhead: Readonly<{ offline: ReadonlyArray<() => Promise<unknown>>; rest: ReadonlyArray<() => Promise<unknown>> }> = { offline: [], rest: [] };
