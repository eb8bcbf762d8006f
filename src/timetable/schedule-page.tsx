import { Text, View } from 'react-native';

export function SchedulePage() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#020205' }}>
      <Text style={{ color: '#FFFFFF' }}>课表</Text>
    </View>
  );
}
