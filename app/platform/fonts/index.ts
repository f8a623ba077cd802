import { createSlot } from '../slot';

/**
 * Fonts shipped with the app, made known under a family name. The file is fetched only when
 * text in that family is first drawn.
 */
export interface FontRegistry {
  /** Registering a family again changes nothing. */
  register(family: string, source: string, descriptors?: FontFaceDescriptors): void;
}

const slot = createSlot<FontRegistry>('fonts');
export const getFontRegistry = slot.get;
export const setFontRegistry = slot.set;
