import { Text } from 'react-native';

export default function Placeholder() {
  return <Text>岚序课表</Text>;
}
