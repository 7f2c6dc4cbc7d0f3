export { ColorSchemeProvider } from './color-scheme-provider';
