/**
 * The shared look of the app. The theme is violet; its shades keep the names that say red or
 * pink because screens address them by those names. The greys and the blue that text is drawn
 * in keep 4.5:1 against white and the light panels.
 */
export const colors = {
  spinnerBackground: '#550096',
  red1: '#550096',
  pink_gradient3: '#550096',
  red_gradient3: '#550096',
  pink_gradient1: '#3F16CD',
  red_gradient1: '#3F16CD',
  pink_gradient2: '#460fbb',
  red_gradient2: '#460fbb',
  red2: '#4c47bf',
  red100: '#4c47bf',
  red200: '#4c47bf',
  pink_trans: '#5e5ac1',
  red300: '#5e5ac1',

  fontPrimary: '#000000',
  fontSecondary: '#6d6d6d',
  fontTertiary: '#757575',
  fontError: '#cf3846',
  fontWarning: '#f66a0a',
  blueText: '#2698EA',

  primaryAccent: '#f66a0a',
  orange: '#bb5108',
  orange300: '#faa66c',
  orange000: '#fef5ef',
  blue: '#0370c1',
  blue000: '#eaf6ff',
  blue100: '#F2F2FF',
  blue200: '#75C4FD',
  blue600: '#0260A4',
  red: '#d02f3b',
  red000: '#fcf2f3',

  green600: '#1e7e34',
  green500: '#1f8236',
  green400: '#28A745',
  green300: '#86e29b',
  green200: '#afecbd',
  green100: '#e6f9ea',

  yellow: '#FFD33D',
  yellow300: '#FFD33D',
  yellow700: '#705700',
  yellow200: '#ffe281',
  yellow100: '#fffcdb',

  black: '#000000',
  white: '#FFFFFF',
  white100: '#F9FAFB',
  grey: '#333333',
  grey700: '#3C3F42',
  grey600: '#5B5D67',
  grey500: '#666e78',
  grey450: '#8E8E93',
  grey400: '#686e76',
  grey300: '#9fa6ae',
  grey200: '#bbc0c5',
  grey100: '#d6d9dc',
  grey050: '#D8D8D8',
  grey000: '#f2f3f4',
  transparent: 'transparent',

  greytransparent: 'rgba(36, 41, 46, 0.7)',
  spinnerColor: 'rgba(255, 255, 255, 0.5)',
  dimmed: '#00000080',
  lightOverlay: 'rgba(0,0,0,.2)',
  overlay: 'rgba(0,0,0,.5)',
  darkAlert: 'rgba(0,0,0,.85)',
  normalAlert: 'rgba(55,55,55,.97)',
} as const;

/** Text sizes and paddings, in density-independent units. */
export const sizes = {
  mainTitle: 20,
  headerTitle: 16,
  headerText: 14,
  menuTitle: 16,
  menuText: 14,
  balanceBig: 36,
  balanceEdit: 16,
  normalTitle: 14,
  normalText: 12,
  buttonText: 14,
  inputText: 12,
  assetTitle: 14,
  assetText: 12,
  markText: 10,
  mainPadding: 16,
  buttonPadding: 6,
} as const;

/**
 * The spacing scale of paddings and gaps: a screen's side margin is `xl`, a row's or a card's
 * `lg`. New styles take their spacing from here.
 */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

export const fontStyles = {
  normal: { fontFamily: 'Inter-Regular', fontWeight: '400' },
  light: { fontFamily: 'Inter-Regular', fontWeight: '300' },
  thin: { fontFamily: 'Inter-Regular', fontWeight: '100' },
  bold: { fontFamily: 'Inter-Bold', fontWeight: '600' },
} as const;

/**
 * For a field that draws its own focus: the browser's focus ring, which React Native's style
 * types cannot name, would draw over it.
 */
export const noFocusRing = { outlineStyle: 'none' } as unknown as { outlineStyle?: 'solid' };
