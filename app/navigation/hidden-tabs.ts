// The phones' tabs out of sight are detached by react-native-screens, which is on there.
export {};
