/*
 * Registers the Ionicons font on import and exports its glyph component.
 */
import fontUrl from 'react-native-vector-icons/Fonts/Ionicons.ttf?url';
import glyphs from 'react-native-vector-icons/glyphmaps/Ionicons.json';
import { glyphFont } from './glyphFont';

export default glyphFont('Ionicons', glyphs, fontUrl);
