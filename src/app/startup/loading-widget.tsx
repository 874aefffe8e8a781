import { Image, StyleSheet, View } from 'react-native';

const splash = require('@assets/store/splash.png') as number;

/** The start-up splash, stretched to cover the whole screen. */
export function LoadingWidget() {
  return (
    <View style={styles.surface} testID="loading-widget">
      <Image source={splash} resizeMode="cover" style={StyleSheet.absoluteFill} />
    </View>
  );
}

const styles = StyleSheet.create({ surface: { flex: 1, backgroundColor: '#FFF1EE' } });
