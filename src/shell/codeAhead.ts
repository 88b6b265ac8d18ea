export type CodeAhead = Readonly<{ offline: ReadonlyArray<() => Promise<unknown>>; rest: ReadonlyArray<() => Promise<unknown>> }>;

// Phones hold all their code in the one bundle: nothing to fetch ahead.
export const codeAhead: CodeAhead = { offline: [], rest: [] };
