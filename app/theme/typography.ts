import { Platform } from 'react-native';

export const typography = Object.freeze({
  primary: Platform.select({ ios: 'Helvetica', android: 'normal', default: 'Helvetica, Arial, sans-serif' }),
  secondary: Platform.select({ ios: 'Arial', android: 'sans-serif', default: 'Arial, sans-serif' }),
});
