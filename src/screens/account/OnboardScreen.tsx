import { Text, View } from 'react-native';

/** A plain placeholder view; no route shows it. */
export function OnboardScreen() {
  return (
    <View>
      <Text>OnboardScreen</Text>
    </View>
  );
}

export default OnboardScreen;
