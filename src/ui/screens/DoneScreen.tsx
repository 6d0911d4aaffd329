// Placeholder until the result screen lands.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import type { RootStackParamList } from '../routes';

type Props = NativeStackScreenProps<RootStackParamList, 'Done'>;

export function DoneScreen(_props: Props) {
  return (
    <View testID="done-screen">
      <Text>Saved</Text>
    </View>
  );
}
