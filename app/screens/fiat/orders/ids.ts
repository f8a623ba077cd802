const ID_PATTERN = /^[A-Za-z0-9_-]+$/;

/**
 * An order or transfer id as one path segment of a provider's address, or undefined when the id
 * holds anything beyond letters, digits, "_" and "-": such an id could reach another path.
 */
export function idSegment(id: unknown): string | undefined {
  if (typeof id !== 'string' || !ID_PATTERN.test(id)) return undefined;
  return encodeURIComponent(id);
}
