/** "JOHN DOE" reads "John Doe". */
export function capitalise(text: string): string {
  try {
    if (text.length === 0) return text;
    if (text.length === 1) return text.toUpperCase();
    // Doubled blanks split into empty parts, which pass through untouched because part[0] would be
    // undefined there.
    return text
      .split(' ')
      .map((part) => (part === '' ? part : part[0].toUpperCase() + part.slice(1).toLowerCase()))
      .join(' ');
  } catch {
    return text;
  }
}
