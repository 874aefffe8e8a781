import { useEffect } from 'react';
import { View } from 'react-native';

import { go } from '@/core/routing/navigation';

/** An empty page with an empty top bar; after its first frame it moves on to the pet home. */
export function NotFoundScreen() {
  useEffect(() => {
    const frame = requestAnimationFrame(() => go('pet'));
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <View style={{ flex: 1, backgroundColor: '#F5F5F5' }} testID="not-found">
      <View style={{ height: 56, backgroundColor: '#F5F5F5' }} />
    </View>
  );
}
