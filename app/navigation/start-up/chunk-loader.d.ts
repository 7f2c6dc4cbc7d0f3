// The types of ./chunk-loader.web.js, which only installs Expo's chunk loader: it exports nothing.
export {};
