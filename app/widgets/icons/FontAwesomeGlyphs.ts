/*
 * Registers the FontAwesome font on import and exports its glyph component.
 */
import fontUrl from 'react-native-vector-icons/Fonts/FontAwesome.ttf?url';
import glyphs from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import { glyphFont } from './glyphFont';

export default glyphFont('FontAwesome', glyphs, fontUrl);
