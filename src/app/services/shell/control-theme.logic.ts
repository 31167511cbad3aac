// The data controls' theme: the kit's Aura look with the app's teal in place of its light green, whose white
// button texts read at 2.5:1.
import { definePreset } from '@primeuix/themes';
import Aura from '@primeuix/themes/aura';

/** A teal scale around the app's mint; buttons take its 700, on which white text reads at 5.5:1. */
const TEAL = {
  50: '#f0fdfa',
  100: '#ccfbf1',
  200: '#99f6e4',
  300: '#5eead4',
  400: '#2dd4bf',
  500: '#14b8a6',
  600: '#0d9488',
  700: '#0f766e',
  800: '#115e59',
  900: '#134e4a',
  950: '#042f2e',
};

export const CONTROL_THEME = definePreset(Aura, {
  semantic: {
    primary: TEAL,
    colorScheme: {
      light: {
        primary: { color: '{primary.700}', contrastColor: '#ffffff', hoverColor: '{primary.800}', activeColor: '{primary.900}' },
      },
    },
  },
});
