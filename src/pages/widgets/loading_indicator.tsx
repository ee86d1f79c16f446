import { View } from 'react-native';

// Placeholder until the indicator is built: the 50 x 50 box it occupies.
export function LoadingIndicator() {
  return <View style={{ width: 50, height: 50 }} />;
}
