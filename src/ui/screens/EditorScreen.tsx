// Placeholder until the editor lands.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';
import type { RootStackParamList } from '../routes';

type Props = NativeStackScreenProps<RootStackParamList, 'Editor'>;

export function EditorScreen(_props: Props) {
  return (
    <View testID="editor-screen">
      <Text>Editor</Text>
    </View>
  );
}
