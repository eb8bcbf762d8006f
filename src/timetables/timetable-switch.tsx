import { memo, startTransition, useCallback, useState } from 'react';

import type { ColorMode } from '@/shell/theme';

import { TimetableListModal } from './lazy-timetable-list-modal';
import { TimetableName } from './timetable-name';

type TimetableSwitchProps = {
  name: string;
  colorMode: ColorMode;
  /** True while a tap should be dropped (under a swipe). */
  isPressBlocked: () => boolean;
  /** A row of the list was tapped; the list is closed already. */
  onShow: (id: string) => void;
};

/**
 * The shown timetable's name and the "我的课表" list it opens. The list's open state lives here, so opening or
 * closing it redraws neither the grid nor its dialogs (closing is part of the tap that switches timetables).
 */
export const TimetableSwitch = memo(function TimetableSwitch({
  name,
  colorMode,
  isPressBlocked,
  onShow,
}: TimetableSwitchProps) {
  const [isOpen, setOpen] = useState(false);
  const handlePress = () => {
    if (!isPressBlocked()) setOpen(true);
  };
  const handleClose = useCallback(() => setOpen(false), []);
  const handleShow = useCallback(
    (id: string) => {
      // The list's last render goes between frames, not into the tap: the tap only starts the switch's fade.
      startTransition(() => setOpen(false));
      onShow(id);
    },
    [onShow],
  );
  return (
    <>
      <TimetableName name={name} colorMode={colorMode} onPress={handlePress} />
      <TimetableListModal visible={isOpen} colorMode={colorMode} onClose={handleClose} onShow={handleShow} />
    </>
  );
});
