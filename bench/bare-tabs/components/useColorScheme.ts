/*
 * Maps React Native's 'unspecified' scheme to 'light', a key that `Colors` has.
 */
import { useColorScheme as useColorSchemeCore } from 'react-native';

export const useColorScheme = () => {
  const coreScheme = useColorSchemeCore();
  return coreScheme === 'unspecified' ? 'light' : coreScheme;
};
