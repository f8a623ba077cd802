/*
 * Renders useKeyed with an inline factory that counts its calls, so object identity shows reuse
 * under key 'a' and the count shows a remake under 'b'.
 */
import { renderHook } from '@testing-library/react';
import { expect, it } from 'vitest';
import { useKeyed } from './useKeyed';

it('makes its value again only when the key changes, not when the draw hands new objects', () => {
  let made = 0;
  const { result, rerender } = renderHook(({ key }) => useKeyed(key, () => ({ made: ++made })), {
    initialProps: { key: 'a' },
  });
  const first = result.current;
  rerender({ key: 'a' });
  expect(result.current).toBe(first);
  rerender({ key: 'b' });
  expect(result.current).toEqual({ made: 2 });
});
