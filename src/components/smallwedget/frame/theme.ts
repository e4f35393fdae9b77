// Colour tokens for the places a CSS variable cannot reach (canvas, SVG presentation attributes,
// native plugin options). The values live in app_theme.css; each key here is a token there in camel
// case (`grey333333` is `--tw-grey-333333`) and a unit test holds the values to it. Inline styles
// use `var(--tw-…)` instead.
export const colors = {
  primary: '#f44336',
  textInverse: '#ffffff',
  white: '#ffffff',
  black: '#000000',
  grey333333: '#333333',
  grey82848a: '#82848a',
  grey9e9e9e: '#9e9e9e',
  greyE0e0e0: '#e0e0e0',
  greyEeeeee: '#eeeeee',
  brand: '#d8002a',
  blue2196f3: '#2196f3',
  green4caf50: '#4caf50',
  redE53935: '#e53935',
} as const;

/** The transition of every screen, each way. */
export const TRANSITION_MS = 250;
