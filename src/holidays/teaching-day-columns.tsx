/*
 * Puts a week column and a weekday column side by side and reports each pick as a plain number,
 * leaving the selection itself to the parent.
 */
import { View } from 'react-native';

import { OPTION_AREA_STYLES, OptionColumn } from '@/settings/option-column';

import { WEEKDAY_NAMES } from './class-day-texts';

/**
 * Days count from 1 while the name list counts from 0, hence the `day - 1` in the label: 7 reads
 * `WEEKDAY_NAMES[6]`.
 */
const DAYS = [1, 2, 3, 4, 5, 6, 7] as const;

type TeachingDayColumnsProps = {
  week: number;
  dayOfWeek: number;
  /** Weeks 1..lastWeek are offered. */
  lastWeek: number;
  onChangeWeek: (week: number) => void;
  onChangeDay: (dayOfWeek: number) => void;
  isLightMode: boolean;
};

/** The two columns that choose 第n周 and 周x. */
export function TeachingDayColumns({
  week,
  dayOfWeek,
  lastWeek,
  onChangeWeek,
  onChangeDay,
  isLightMode,
}: TeachingDayColumnsProps) {
  // The lower bound keeps the column from being empty when no teaching week is known: a `lastWeek`
  // of 0 still gives [1], and 3 gives [1, 2, 3].
  const weeks = Array.from({ length: Math.max(1, lastWeek) }, (_, i) => i + 1);
  return (
    <View style={OPTION_AREA_STYLES.dateColumns}>
      <OptionColumn
        title="周次"
        options={weeks}
        selected={week}
        onSelect={onChangeWeek}
        format={(n) => `第${n}周`}
        isLightMode={isLightMode}
      />
      <OptionColumn
        title="星期"
        options={DAYS}
        selected={dayOfWeek}
        onSelect={onChangeDay}
        format={(day) => WEEKDAY_NAMES[day - 1]}
        isLightMode={isLightMode}
      />
    </View>
  );
}
