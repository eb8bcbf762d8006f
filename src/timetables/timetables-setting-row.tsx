import { useState } from 'react';

import { useSchedule } from '@/data/schedule-context';
import { SettingRow } from '@/settings/setting-row';

// Through the lazy view also here: a module both imported and loaded lazily lands in the bundle every page loads.
import { TimetableListModal } from './lazy-timetable-list-modal';

type TimetablesSettingRowProps = { isLightMode: boolean; disabled?: boolean };

/** "我的课表" in the settings, with the shown timetable's name; it opens the same list as the timetable page. */
export function TimetablesSettingRow({ isLightMode, disabled = false }: TimetablesSettingRowProps) {
  const { timetables, activeTimetableId, showTimetable } = useSchedule();
  const [isOpen, setOpen] = useState(false);
  const name = timetables.find((entry) => entry.id === activeTimetableId)?.name ?? '';

  const handleShow = (id: string) => {
    setOpen(false);
    void showTimetable(id).catch((error: unknown) => console.error('Failed to show a timetable:', error));
  };

  return (
    <>
      <SettingRow
        label="我的课表"
        value={name}
        detail={`共 ${timetables.length} 个`}
        onPress={() => setOpen(true)}
        disabled={disabled}
        isLightMode={isLightMode}
      />
      <TimetableListModal
        visible={isOpen}
        colorMode={isLightMode ? 'light' : 'dark'}
        onClose={() => setOpen(false)}
        onShow={handleShow}
      />
    </>
  );
}
