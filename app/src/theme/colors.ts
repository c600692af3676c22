/** The app's palette. Alpha variants are spelled out so every component uses the same values. */
export const AppColors = {
  brand: '#E09132',
  white: '#FFFFFF',
  black: '#000000',
  black87: 'rgba(0,0,0,0.87)',
  black70: 'rgba(0,0,0,0.7)',
  black54: 'rgba(0,0,0,0.54)',
  black50: 'rgba(0,0,0,0.5)',
  black40: 'rgba(0,0,0,0.4)',
  grey: '#9E9E9E',
  grey200: '#EEEEEE',
  grey300: '#E0E0E0',
  green: '#4CAF50',
  red: '#F44336',
  /** Red that white text and a white page still read well against: for what cannot be undone. */
  danger: '#C62828',
  buttonFill: '#FFEFCD',
  topBar: 'rgba(224,145,50,0.1)',
} as const;
