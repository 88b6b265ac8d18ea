/** Resolves in a task of its own: what follows runs once the page has had its turn to draw and answer. */
export const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
