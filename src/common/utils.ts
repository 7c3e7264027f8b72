/** Small text utilities. */

/** The text without leading and trailing white space. */
export function trim(text: string | null | undefined): string {
  return (text ?? '').trim();
}

/** Replaces every occurrence of `pattern`, taken as plain text (not as a regular expression). */
export function replaceAll(text: string, pattern: string, replacement: string): string {
  if (!pattern) return text;
  return text.split(pattern).join(replacement);
}
