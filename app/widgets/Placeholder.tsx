import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface PlaceholderProps {
  route?: { name: string; params?: object };
}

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

/** A screen that later work replaces: it shows its own name and the params it was opened with. */
export function placeholderScreen(name: string): ComponentType<PlaceholderProps> {
  // biome-ignore lint/correctness/noComponentHookFactories: made once per screen, when its module loads
  function Placeholder({ route }: PlaceholderProps) {
    if (failing.has(name)) throw new Error(`${name} could not be drawn`);
    const params = route?.params;
    return (
      <View style={placeholderStyles.screen} testID={`screen-${name}`}>
        <Text style={placeholderStyles.name}>{name}</Text>
        {params !== undefined && Object.keys(params).length > 0 ? (
          <Text style={placeholderStyles.params} testID={`screen-${name}-params`}>
            {JSON.stringify(params)}
          </Text>
        ) : null}
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

/** The look of a stand-in screen, for the few that draw more than their name. */
export const placeholderStyles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    padding: 16,
  },
  name: { fontSize: 20, fontWeight: '600', color: '#24292e' },
  params: { marginTop: 8, fontSize: 12, color: '#586069' },
});
