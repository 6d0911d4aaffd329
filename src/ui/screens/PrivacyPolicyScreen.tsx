// Placeholder until the privacy-policy screen lands.
import { View } from 'react-native';

export function PrivacyPolicyScreen() {
  return <View testID="privacy-policy-screen" />;
}
