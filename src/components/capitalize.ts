/** First character in upper case, the rest as given (so "EANx32" keeps its case); nothing for a missing or empty text. */
export function capitalize(text?: string | null): string {
  if (!text) return '';
  return text.charAt(0).toUpperCase() + text.slice(1);
}
