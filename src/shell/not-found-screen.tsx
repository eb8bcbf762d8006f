import { Link } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useSchedule } from '@/data/schedule-context';

import { THEME_COLORS } from './system-theme';
import { getColorMode } from './theme';

/** The page for any path without a route; like every page it follows the app's colour mode, not the phone's. */
export function NotFoundScreen() {
  const { settings } = useSchedule();
  const theme = THEME_COLORS[getColorMode(settings.backgroundStyle)];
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
