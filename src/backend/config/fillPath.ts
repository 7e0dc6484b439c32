/** The names written in braces in a path template, as a union of literal texts. */
export type PlaceholderNames<T extends string> = T extends `${string}{${infer Name}}${infer Rest}`
  ? Name | PlaceholderNames<Rest>
  : never;

export type PlaceholderValue = string | number;

/**
 * One path segment. "." and ".." are encoded too: left bare, an id of ".." would walk the
 * request up to another resource.
 */
export function encodePathSegment(value: PlaceholderValue): string {
  const text = String(value);
  if (text === '.' || text === '..') return text.replace(/\./g, '%2E');
  return encodeURIComponent(text);
}

export function encodeQueryValue(value: PlaceholderValue): string {
  return encodeURIComponent(String(value));
}

/**
 * Fills the braces of a catalogue path, each value percent-encoded for its place: as a path
 * segment before the "?", as a query value after it.
 */
export function fillPath<T extends string>(
  template: T,
  values: { readonly [K in PlaceholderNames<T>]: PlaceholderValue },
): string {
  const queryStart = template.indexOf('?');
  return template.replace(/\{(\w+)\}/g, (_whole, name: string, offset: number) => {
    const value = (values as Readonly<Record<string, PlaceholderValue | undefined>>)[name];
    // The type demands every value; a caller bypassing it gets an empty text, as for CAR_NEEDS POST.
    const given = value ?? '';
    return queryStart >= 0 && offset > queryStart
      ? encodeQueryValue(given)
      : encodePathSegment(given);
  });
}

/** A path with "/" and one id appended, the id encoded as a path segment. */
export function appendId(path: string, id: PlaceholderValue): string {
  return `${path}/${encodePathSegment(id)}`;
}
