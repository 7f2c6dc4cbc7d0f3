// On the phone `Animated.FlatList` is there from the start; only the web build leaves it out.
export {};
