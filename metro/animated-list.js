// Stands in for Animated.FlatList and Animated.SectionList of the web's react-native: the app
// animates no list, and with them every screen would carry the virtualised list, which only a
// screen with a list (fetched with that screen) needs.
import { leftOut } from './left-out.js';

export default leftOut('Animated.FlatList / Animated.SectionList');
