import { Image, StyleSheet, View } from 'react-native';

const splash = require('@assets/store/splash.png') as number;

/**
 * The start-up splash: the picture covers the whole frame, scaled to fill it and centred, on an
 * opaque surface. The picture is sized by the frame, never by the asset's own pixel size.
 */
export function LoadingWidget() {
  return (
    <View style={styles.surface} testID="loading-widget">
      <Image source={splash} resizeMode="cover" style={styles.picture} testID="splash-picture" />
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: '#FFF1EE', overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
