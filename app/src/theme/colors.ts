/** The app's palette. Alpha variants are spelled out so every component uses the same values. */
export const AppColors = {
  brand: '#E09132',
  /**
   * The brand orange darkened for text and for fills under white text, which the brand itself is
   * too light for: both read at WCAG AA (4.5:1) on white, the top bar's tint and the button fill.
   */
  brandInk: '#8A5100',
  white: '#FFFFFF',
  black: '#000000',
  black87: 'rgba(0,0,0,0.87)',
  black70: 'rgba(0,0,0,0.7)',
  black54: 'rgba(0,0,0,0.54)',
  black50: 'rgba(0,0,0,0.5)',
  black40: 'rgba(0,0,0,0.4)',
  grey: '#9E9E9E',
  /** Grey for secondary text: reads at WCAG AA on white, the top bar's tint and the button fill, as the lighter grey does not. */
  greyInk: '#6B6B6B',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  green: '#4CAF50',
  /** Green for text and for fills under white text, at WCAG AA. */
  greenInk: '#2E7D32',
  red: '#F44336',
  /** Red that white text and a white page still read well against: for what cannot be undone. */
  danger: '#C62828',
  buttonFill: '#FFEFCD',
  topBar: 'rgba(224,145,50,0.1)',
} as const;
