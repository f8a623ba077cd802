import type { ReactNode } from 'react';

// Browser tests make one screen fail to draw to reach the error screen.
const failing = new Set<string>();

/** Makes the placeholder of `name` fail to draw until `healDrawing`. */
export function failDrawing(name: string): void {
  failing.add(name);
}

export function healDrawing(): void {
  failing.clear();
}

/** Draws a route's screen, or fails as `failDrawing` asked for that route. */
export function DrawingGuard({
  route,
  children,
}: {
  route: { name: string };
  children: ReactNode;
}) {
  if (failing.has(route.name)) throw new Error(`${route.name} could not be drawn`);
  return children;
}
