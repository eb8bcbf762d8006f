import { useMemo, useState } from 'react';

import { getLastTeachingWeek } from '@/data/calendar';
import { countSemesterClassDays } from '@/data/class-days';
import { useSchedule } from '@/data/schedule-context';
import { SettingRow } from '@/settings/setting-row';

import { formatSemesterDayCount, HOLIDAYS_PAGE_TITLE } from './class-day-texts';
import { HolidaysScreen } from './lazy-holidays-screen';

type HolidaysSettingRowProps = { isLightMode: boolean; disabled?: boolean };

/** "节假日与调课" in "课表设置", with how many days of the semester are off or moved; it opens their page. */
export function HolidaysSettingRow({ isLightMode, disabled = false }: HolidaysSettingRowProps) {
  const { classDays, settings, courses } = useSchedule();
  const [isOpen, setOpen] = useState(false);
  const lastWeek = getLastTeachingWeek(courses);
  const count = useMemo(
    () => countSemesterClassDays(settings.semesterStartDate, lastWeek, classDays),
    [settings.semesterStartDate, lastWeek, classDays],
  );
  const detail = formatSemesterDayCount(count);
  return (
    <>
      <SettingRow
        label={HOLIDAYS_PAGE_TITLE}
        detail={detail}
        // Read as one line, "调课" and "本学期" give the word "课本": the name follows the shown text's words.
        accessibilityLabel={`${HOLIDAYS_PAGE_TITLE}${detail}`}
        onPress={() => setOpen(true)}
        disabled={disabled}
        isLightMode={isLightMode}
      />
      <HolidaysScreen visible={isOpen} onClose={() => setOpen(false)} colorMode={isLightMode ? 'light' : 'dark'} />
    </>
  );
}
