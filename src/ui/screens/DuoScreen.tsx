// Placeholder until the waiting-list screen lands.
import { Text, View } from 'react-native';

export function DuoScreen() {
  return (
    <View testID="duo-screen">
      <Text>Work in progress</Text>
    </View>
  );
}
