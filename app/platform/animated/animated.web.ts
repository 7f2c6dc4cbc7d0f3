/**
 * React Native Web's `Animated`, without its two virtualized lists. Its own module builds
 * `Animated.FlatList` and `Animated.SectionList` on load, and with them every virtualized list of
 * the library, which would make them part of the first screen's code although only the records
 * tab's page tabs draw one. metro.config.js points the library's `Animated` here on
 * the web; a screen that draws an animated list brings it along with `provideAnimatedFlatList`.
 */
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

let flatList: unknown;

/** Takes the library's `Animated.FlatList`. */
export function provideAnimatedFlatList(component: unknown): void {
  flatList = component;
}

const Animated = { Image, ScrollView, Text, View, ...AnimatedImplementation };

Object.defineProperties(Animated, {
  FlatList: {
    enumerable: true,
    get() {
      if (!flatList) throw new Error('Animated.FlatList: import app/platform/animated/flat-list first');
      return flatList;
    },
  },
  SectionList: {
    enumerable: true,
    get() {
      throw new Error('Animated.SectionList is left out of the web build (app/platform/animated)');
    },
  },
});

export default Animated;
