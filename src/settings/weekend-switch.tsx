import { StyleSheet, View } from 'react-native';

type WeekendSwitchProps = { isOn: boolean };

/** The look of the weekend switch; its row takes the tap. Same in both colour modes. */
export function WeekendSwitch({ isOn }: WeekendSwitchProps) {
  return (
    <View style={[styles.track, isOn ? styles.trackOn : styles.trackOff]}>
      <View style={[styles.knob, isOn && styles.knobOn]} />
    </View>
  );
}

const KNOB_INSET = 3;

const styles = StyleSheet.create({
  track: { width: 48, height: 28, borderRadius: 14, borderWidth: 1, justifyContent: 'center' },
  trackOn: { backgroundColor: 'rgba(255, 255, 255, 0.42)', borderColor: 'rgba(255, 255, 255, 0.64)' },
  trackOff: { backgroundColor: 'rgba(255, 255, 255, 0.10)', borderColor: 'rgba(255, 255, 255, 0.12)' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF', marginLeft: KNOB_INSET },
  knobOn: { marginLeft: KNOB_INSET + 20 },
});
