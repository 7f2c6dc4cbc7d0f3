// The types of ./chunk-loader.web.js, which only runs Expo's chunk loader: it exports nothing.
export {};
