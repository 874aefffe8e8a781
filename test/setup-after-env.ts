// Component tests pay the cold transform of the renderer's modules on their first render (the
// react-native entry loads each component lazily, on first use). On a fresh clone of a loaded
// machine that can take longer than one test's limit. Loading them here, in a hook with a limit
// of its own, keeps that one-off cost out of the tests' time.
const componentTest = /\.test\.tsx$/.test(expect.getState().testPath ?? '');

if (componentTest) {
  beforeAll(() => {
    const rn = require('react-native') as typeof import('react-native');
    const used = [
      rn.View,
      rn.Text,
      rn.Pressable,
      rn.ScrollView,
      rn.Image,
      rn.Animated,
      rn.StyleSheet,
      rn.TextInput,
      rn.FlatList,
      rn.Modal,
      rn.ActivityIndicator,
      rn.useWindowDimensions,
    ];
    require('@testing-library/react-native');
    require('expo-image');
    require('react-native-svg');
    require('expo-linear-gradient');
    require('react-native-safe-area-context');
    require('@react-navigation/native');
    expect(used.every((part) => part !== undefined)).toBe(true);
  }, 180_000);
}
