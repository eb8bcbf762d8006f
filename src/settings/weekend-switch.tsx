import { StyleSheet, View } from 'react-native';

type WeekendSwitchProps = { isOn: boolean; isLightMode: boolean };

/** The look of the weekend switch, and of the other settings switches; its row takes the tap. */
export function WeekendSwitch({ isOn, isLightMode }: WeekendSwitchProps) {
  // The white glass track and knob vanish on the light panel, so light mode draws them in dark ink.
  const onStyle = isLightMode ? styles.lightTrackOn : styles.trackOn;
  const offStyle = isLightMode ? styles.lightTrackOff : styles.trackOff;
  return (
    <View style={[styles.track, isOn ? onStyle : offStyle]}>
      <View style={[styles.knob, isLightMode && styles.lightKnob, isOn && styles.knobOn]} />
    </View>
  );
}

const KNOB_INSET = 3;

const styles = StyleSheet.create({
  track: { width: 48, height: 28, borderRadius: 14, borderWidth: 1, justifyContent: 'center' },
  trackOn: { backgroundColor: 'rgba(255, 255, 255, 0.42)', borderColor: 'rgba(255, 255, 255, 0.64)' },
  trackOff: { backgroundColor: 'rgba(255, 255, 255, 0.10)', borderColor: 'rgba(255, 255, 255, 0.12)' },
  lightTrackOn: { backgroundColor: 'rgba(0, 0, 0, 0.82)', borderColor: 'rgba(0, 0, 0, 0.30)' },
  lightTrackOff: { backgroundColor: 'rgba(0, 0, 0, 0.08)', borderColor: 'rgba(0, 0, 0, 0.12)' },
  knob: { width: 20, height: 20, borderRadius: 10, backgroundColor: '#FFFFFF', marginLeft: KNOB_INSET },
  lightKnob: { borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(0, 0, 0, 0.12)' },
  knobOn: { marginLeft: KNOB_INSET + 20 },
});
