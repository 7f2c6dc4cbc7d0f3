// The animated list, for the screens that draw one (see animated.web.ts): it comes in their code.
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';

import { provideAnimatedFlatList } from './animated.web';

provideAnimatedFlatList(FlatList);
