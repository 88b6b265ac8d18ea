/**
 * First character in upper case, the rest as given (so "EANx32" keeps its case). Anything but a
 * text gives nothing: a screen is never the place where a wrong-typed field breaks.
 */
export function capitalize(text?: unknown): string {
  if (typeof text !== 'string' || !text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
