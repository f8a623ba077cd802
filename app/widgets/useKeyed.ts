import { useRef } from 'react';

/**
 * `make()`'s value, made again only when `key` changes: for a value that follows what handed
 * records hold rather than which objects they are, or the moment a group of inputs last changed.
 */
export function useKeyed<T>(key: string, make: () => T): T {
  const held = useRef<{ key: string; value: T }>(undefined);
  if (held.current?.key !== key) held.current = { key, value: make() };
  return held.current.value;
}
