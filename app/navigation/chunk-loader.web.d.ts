// ./chunk-loader.web.js only runs Expo's chunk loader: it exports nothing.
export {};
