// Design tokens of the app: colours and type sizes used across screens.
export const colors = {
  primary: '#F44336',
  primaryDark: '#D32F2F',
  background: '#FFFFFF',
  text: '#000000',
  textSecondary: '#757575',
  divider: '#EEEEEE',
  toastRed: '#F44336',
  toastGreen: '#4CAF50',
  toastBlack: 'rgba(0, 0, 0, 0.87)',
  toastGrey: '#9E9E9E',
  toastBlue: '#2196F3',
} as const;

export const fontSizes = {
  appBarTitle: 16,
  body: 14,
  toast: 16,
} as const;

/** The transition of every screen, each way. */
export const TRANSITION_MS = 250;
