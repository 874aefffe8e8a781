import { View } from 'react-native';

/** A blank page for a route whose screen is not part of the app yet. */
export function EmptyPage() {
  return <View style={{ flex: 1, backgroundColor: '#F5F5F5' }} testID="empty-page" />;
}
