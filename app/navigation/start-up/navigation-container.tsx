// The library's container; the web's own (navigation-container.web.tsx) leaves its linking out.
export { NavigationContainer } from '@react-navigation/native';
