/*
 * Draws an account's picture from its address, either as a blockie image or as coloured rings in
 * SVG. The chosen drawing is wrapped in a fade-in unless the caller turns that off. Blockies go
 * through a module-wide cache shared by all instances, while the rings are memoised per component.
 */
import makeBlockie from 'ethereum-blockies-base64';
import { useMemo } from 'react';
import { Image, type ImageStyle, type StyleProp, View, type ViewStyle } from 'react-native';
import Svg, { Circle, ClipPath, Defs, G, Rect } from 'react-native-svg';
import { FadeInImage } from '../FadeInImage';
import { WidgetIDs } from '../testIDs';
import { ringsPicture } from './ringsPicture';

export interface IdenticonPictureProps {
  address: string;
  diameter: number;
  customStyle?: StyleProp<ViewStyle>;
  noFadeIn: boolean;
  useBlockieIcon: boolean;
}

function Rings({ address, diameter }: { address: string; diameter: number }) {
  // The shapes hold fractions of the diameter, so a new size needs no new picture: an x of 0.2
  // moves a shape 8 units at diameter 40.
  const picture = useMemo(() => ringsPicture(address), [address]);
  const r = diameter / 2;
  return (
    <Svg width={diameter} height={diameter} viewBox={`0 0 ${diameter} ${diameter}`}>
      <Defs>
        <ClipPath id="identicon-circle">
          <Circle cx={r} cy={r} r={r} />
        </ClipPath>
      </Defs>
      <G clipPath="url(#identicon-circle)">
        <Rect width={diameter} height={diameter} fill={picture.background} />
        {picture.shapes.map((shape) => (
          <Rect
            key={`${shape.color}${shape.rotate}`}
            width={diameter}
            height={diameter}
            fill={shape.color}
            transform={`translate(${shape.x * diameter} ${shape.y * diameter}) rotate(${shape.rotate} ${r} ${r})`}
          />
        ))}
      </G>
    </Svg>
  );
}

// Encoding a blockie costs about a millisecond or two; lists draw the same addresses again and again.
const BLOCKIE_CACHE_SIZE = 1000;
const blockies = new Map<string, string>();

/**
 * The key is the address exactly as given, so two spellings that differ in case take two entries.
 */
function blockieOf(address: string): string {
  let picture = blockies.get(address);
  if (picture === undefined) {
    picture = makeBlockie(address);
    // A Map iterates in insertion order, so the first key is the oldest one added; hits don't move
    // an entry. With 1000 entries held, the next new address drops the first.
    if (blockies.size >= BLOCKIE_CACHE_SIZE)
      blockies.delete(blockies.keys().next().value as string);
    blockies.set(address, picture);
  }
  return picture;
}

/** The drawing itself, loaded with the first identicon shown. */
export default function IdenticonPicture({
  address,
  diameter,
  customStyle,
  noFadeIn,
  useBlockieIcon,
}: IdenticonPictureProps) {
  // The blockie is encoded only when it is asked for; undefined selects the rings below.
  const blockie = useMemo(
    () => (useBlockieIcon ? blockieOf(address) : undefined),
    [address, useBlockieIcon],
  );
  const picture = blockie ? (
    <Image
      source={{ uri: blockie }}
      style={[
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
        customStyle as StyleProp<ImageStyle>,
      ]}
      testID={WidgetIDs.identiconBlockie}
    />
  ) : (
    <View style={customStyle} testID={WidgetIDs.identiconRings}>
      <Rings address={address} diameter={diameter} />
    </View>
  );
  if (noFadeIn) return picture;
  return (
    <FadeInImage placeholderStyle={{ backgroundColor: 'white', borderRadius: diameter / 2 }}>
      {picture}
    </FadeInImage>
  );
}
