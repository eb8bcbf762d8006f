import { Modal, Platform, Text, View } from 'react-native';

import { getLastTeachingWeek } from '@/data/calendar';
import { useSchedule } from '@/data/schedule-context';
import { createModeStyles } from '@/shell/create-mode-styles';
import { LiquidBackground } from '@/shell/liquid-background';
import { Screen } from '@/shell/screen';
import { PAGE_BACKGROUND, type ColorMode } from '@/shell/theme';
import { TouchTarget } from '@/shell/touch-target';

import { HolidaysPage } from './holidays-page';

// In the browser the modal shown last traps the focus, and a modal counts as shown once its animation has ended: a
// dialog opened on this page during its slide would lose its fields' focus to the page when the slide ends.
const ANIMATION = Platform.OS === 'web' ? 'none' : 'slide';

export type HolidaysScreenProps = { visible: boolean; onClose: () => void; colorMode: ColorMode };

/** "节假日与调课" as a page over the settings: the shown timetable's days, stored as they change. */
export function HolidaysScreen({ visible, onClose, colorMode }: HolidaysScreenProps) {
  const { classDays, settings, courses, updateClassDays } = useSchedule();
  const isLightMode = colorMode === 'light';
  const styles = getStyles(colorMode);
  return (
    <Modal visible={visible} animationType={ANIMATION} onRequestClose={onClose}>
      <Screen
        safeAreaEdges={['top', 'bottom']}
        statusBarStyle={isLightMode ? 'dark' : 'light'}
        backgroundColor={PAGE_BACKGROUND[colorMode]}
      >
        <LiquidBackground colorMode={colorMode} showDepthOrbs={false}>
          <View style={styles.bar}>
            <TouchTarget accessibilityRole="button" accessibilityLabel="返回" onPress={onClose} style={styles.back}>
              <Text style={styles.backText}>‹ 返回</Text>
            </TouchTarget>
          </View>
          <HolidaysPage
            classDays={classDays}
            semesterStartDate={settings.semesterStartDate}
            lastWeek={getLastTeachingWeek(courses)}
            onChange={updateClassDays}
            isLightMode={isLightMode}
          />
        </LiquidBackground>
      </Screen>
    </Modal>
  );
}

const getStyles = createModeStyles((mode) => ({
  bar: { flexDirection: 'row', paddingHorizontal: 12, paddingTop: 6 },
  back: { paddingHorizontal: 8, paddingVertical: 6 },
  backText: { fontSize: 16, fontWeight: '600', color: mode === 'light' ? 'rgba(0, 0, 0, 0.78)' : '#FFFFFF' },
}));
