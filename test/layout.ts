/**
 * Reports a layout to the view drawn as `element`, as the browser's resize observer does for
 * react-native-web; jsdom lays nothing out, so tests hand the measured size in themselves.
 */
export function fireLayout(
  element: Element,
  layout: { height: number; width?: number; x?: number; y?: number },
): void {
  const handler = (element as unknown as Record<string, unknown>).__reactLayoutHandler;
  if (typeof handler !== 'function') throw new Error('The element has no layout handler');
  const { width = 412, x = 0, y = 0, height } = layout;
  handler({ nativeEvent: { layout: { x, y, width, height, left: x, top: y } }, timeStamp: 0 });
}
