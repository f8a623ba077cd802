/*
 * Registers the MaterialCommunityIcons font on import and exports the component that draws its
 * glyphs.
 */
import fontUrl from 'react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf?url';
import glyphs from 'react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import { glyphFont } from './glyphFont';

export default glyphFont('MaterialCommunityIcons', glyphs, fontUrl);
