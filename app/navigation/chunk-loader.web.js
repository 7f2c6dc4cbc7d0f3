// Expo's chunk loader, for ./fetch-ahead.web.ts. Plain JavaScript: the library's sources are not
// this project's to type-check.
import 'expo/src/async-require';
