import { Image, StyleSheet, View } from 'react-native';

import { releaseHtmlSplash } from './html-splash';
import { splashPicture } from './splash-picture';

/** The surface behind the splash picture. */
export const splashSurface = '#FFF1EE';

/**
 * The start-up splash: the picture covers the whole frame, scaled to fill it and centred, on an
 * opaque surface. The picture is sized by the frame, never by the asset's own pixel size. Once
 * the picture is drawn (or cannot be), the browser's HTML splash above it has done its part.
 */
export function LoadingWidget() {
  return (
    <View style={styles.surface} testID="loading-widget">
      <Image
        source={splashPicture}
        resizeMode="cover"
        style={styles.picture}
        onLoad={releaseHtmlSplash}
        onError={releaseHtmlSplash}
        testID="splash-picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: splashSurface, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
