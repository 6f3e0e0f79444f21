/*
 * Renders one fixed line of text under a test ID.
 */
import { Text, View } from 'react-native';

export default function HelloPage() {
  return (
    <View testID="dev-hello">
      <Text>dev page</Text>
    </View>
  );
}
