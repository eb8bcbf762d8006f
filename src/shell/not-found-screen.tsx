import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from './system-theme';

/** The page for any path without a route. */
export function NotFoundScreen() {
  const theme = useThemeColors();
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]}>
      <Text style={[styles.title, { color: theme.foreground }]}>页面不存在</Text>
      <Link href="/" replace style={[styles.link, { color: theme.accent }]}>
        返回首页
      </Link>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { fontSize: 18, fontWeight: '600', lineHeight: 26 },
  link: { fontSize: 15, lineHeight: 22, paddingVertical: 8, paddingHorizontal: 12 },
});
