/*
 * Shows the privacy policy in two dialogs that share one scrolling text, one card frame and one
 * set of styles. The consent dialog decides for itself whether to open: after mounting it reads
 * the stored flag, and it stays hidden if consent is already there. Ticking the box enables the
 * agree button, whose handler stores the flag, hides the dialog and then calls back to the parent.
 * Refusing only offers to leave the app, so consent is never recorded that way. The read-only
 * dialog keeps no state and leaves opening and closing to its parent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { readPrivacyFlag, writePrivacyFlag } from '@/data/local-store';

import { showAlert } from './alert';
import { DialogFrame } from './dialog-frame';
import { exitApp } from './exit-app';

/**
 * There is no `visible` prop because the dialog opens itself. When consent was stored at an
 * earlier start, `onAgreed` is not called at all, so a parent must not wait for it on every start.
 */
type PrivacyPolicyModalProps = {
  /** Called once the user has agreed and the dialog has closed. */
  onAgreed: () => void;
};

/**
 * Headings and paragraphs also serve as React keys in `PolicyText`: keep each heading unique in
 * the list and each paragraph unique within its section.
 */
const POLICY_SECTIONS: readonly { heading: string; paragraphs: readonly string[] }[] = [
  {
    heading: '一、数据存储',
    paragraphs: [
      '您录入的课程数据、学习计划和各项设置全部保存在本设备的本地存储中，不会上传到任何服务器，也不会提供给任何第三方服务。',
    ],
  },
  {
    heading: '二、权限使用',
    paragraphs: [
      '• 存储权限：用于保存和读取您的课程数据。',
      '• 相机与相册权限（如使用）：仅用于由您主动发起的图片导入，应用不会自行拍摄或读取任何内容。',
      '• 通知权限（开启课前提醒时）：仅用于在本机按课表提醒您上课，不会发送任何数据。',
    ],
  },
  {
    heading: '三、离线特性',
    paragraphs: ['应用的全部功能均无需联网即可使用，包括课表的查看、编辑、导入和导出。'],
  },
  {
    heading: '四、数据导出',
    paragraphs: ['您可以随时通过 Excel 导出功能备份课程数据，数据始终完全由您掌控。'],
  },
  {
    heading: '五、第三方服务',
    paragraphs: ['本应用未接入任何第三方统计分析、广告推送或用户追踪服务。'],
  },
];

/** The policy itself, scrolling within the card: title, the offline promise, the five sections, the closing line. */
function PolicyText() {
  // Focusable, so that a keyboard reaches the text below the fold.
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.scrollContent}
      showsVerticalScrollIndicator
      focusable
    >
      <Text style={styles.title} accessibilityRole="header">
        隐私政策
      </Text>
      <Text style={styles.subtitle}>岚序课表 · 隐私说明</Text>
      <View style={styles.highlight}>
        <Text style={styles.highlightText}>
          本应用完全离线运行，所有数据仅保存在您的设备上，不会收集、上传或分享任何用户数据。
        </Text>
      </View>
      {POLICY_SECTIONS.map((section) => (
        <View key={section.heading} style={styles.section}>
          <Text style={styles.heading}>{section.heading}</Text>
          {section.paragraphs.map((paragraph) => (
            <Text key={paragraph} style={styles.paragraph}>
              {paragraph}
            </Text>
          ))}
        </View>
      ))}
      <Text style={styles.closing}>如对本隐私政策有任何疑问，请联系开发者。</Text>
    </ScrollView>
  );
}

/** Asks for consent to the privacy policy at start until it has been given once; same light look in every mode. */
export function PrivacyPolicyModal({ onAgreed }: PrivacyPolicyModalProps) {
  // Hidden until the flag has been read, so someone who agreed earlier doesn't see the dialog
  // flash up at start.
  const [isVisible, setVisible] = useState(false);
  // Drives the drawn tick, the checkbox's accessibility state and whether the agree button can be
  // pressed.
  const [isTicked, setTicked] = useState(false);
  // A ref, not state: it changes at once, so a second press that comes before the next render
  // already sees it.
  const isAgreeing = useRef(false);

  useEffect(() => {
    // Belongs to this one mount. The read can settle after the dialog has been unmounted, and its
    // result must then be dropped.
    let isMounted = true;
    // checkPrivacyStatus: only exactly "true" counts as consent; an unreadable flag asks again.
    readPrivacyFlag().then(
      (flag) => {
        // A missing flag, "false" or "TRUE" all open the dialog; "true" leaves it closed and
        // nothing else happens.
        if (isMounted && flag !== 'true') setVisible(true);
      },
      () => {
        if (isMounted) setVisible(true);
      },
    );
    return () => {
      isMounted = false;
    };
  }, []);

  // Rebuilt whenever the tick changes, since it reads `isTicked` from its closure; a stale copy
  // would go on treating the box as empty.
  const handleAgree = useCallback(async () => {
    if (!isTicked) {
      showAlert('提示', '请先勾选"我已阅读并同意隐私政策"');
      return;
    }
    // While the first write is pending, a second tap ends here, so a double tap gives one write
    // and one `onAgreed` call.
    if (isAgreeing.current) return;
    isAgreeing.current = true;
    // Waiting for the write means `onAgreed` runs only after storing has succeeded or failed, so
    // follow-up steps don't overlap with it.
    try {
      await writePrivacyFlag();
    } catch (error) {
      // Consent still holds for this run; unstored, the dialog asks again at the next start.
      console.warn('Failed to save privacy consent:', error);
    }
    // Reached after a failed write too, because the catch above doesn't rethrow; otherwise one
    // failure would block the button for as long as this component stays mounted.
    isAgreeing.current = false;
    setVisible(false);
    setTicked(false);
    onAgreed();
  }, [isTicked, onAgreed]);

  // Changes no state of its own: after "取消" the consent dialog is still open with its tick as it
  // was, and only "退出" runs `exitApp`.
  const handleRefuse = useCallback(() => {
    showAlert('提示', '您需要同意隐私政策才能使用本应用。点击"退出"将关闭应用。', [
      { text: '取消', style: 'cancel' },
      { text: '退出', style: 'destructive', onPress: exitApp },
    ]);
  }, []);

  return (
    // Without a back request handler, back does nothing: the dialog only closes by agreeing.
    <DialogFrame visible={isVisible} variant="policy" colorMode="light" label="隐私政策" navigationBarTranslucent>
      <PolicyText />

      <Pressable
        accessibilityRole="checkbox"
        aria-checked={isTicked}
        accessibilityLabel="我已阅读并同意《隐私政策》"
        onPress={() => setTicked((ticked) => !ticked)}
        style={({ pressed }) => [styles.consentRow, pressed && styles.consentPressed]}
      >
        <View style={[styles.box, isTicked && styles.boxTicked]}>
          {isTicked ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={styles.consentLabel}>我已阅读并同意《隐私政策》</Text>
      </Pressable>

      <View style={styles.buttonRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="拒绝"
          onPress={handleRefuse}
          style={({ pressed }) => [styles.button, styles.refuseButton, pressed && styles.buttonPressed]}
        >
          <Text style={[styles.buttonText, styles.refuseText]}>拒绝</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="同意并进入"
          aria-disabled={!isTicked}
          disabled={!isTicked}
          onPress={handleAgree}
          style={({ pressed }) => [
            styles.button,
            styles.agreeButton,
            !isTicked && styles.agreeDisabled,
            pressed && styles.buttonPressed,
          ]}
        >
          <Text style={[styles.buttonText, styles.agreeText]}>同意并进入</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * Fully controlled: the dialog never hides itself, so `onClose` has to set `visible` to false.
 */
export type PrivacyPolicyDialogProps = { visible: boolean; onClose: () => void };

/** The policy again, to read only: the consent dialog's card with one button, "知道了". */
export function PrivacyPolicyDialog({ visible, onClose }: PrivacyPolicyDialogProps) {
  // Unlike the consent dialog, this one passes a back request handler, so going back does the same
  // as the button. Nothing is read or stored here.
  return (
    <DialogFrame
      visible={visible}
      variant="policy"
      colorMode="light"
      label="隐私政策"
      onRequestClose={onClose}
      navigationBarTranslucent
    >
      <PolicyText />
      <View style={[styles.buttonRow, styles.closeRow]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="知道了"
          onPress={onClose}
          style={({ pressed }) => [styles.button, styles.agreeButton, pressed && styles.buttonPressed]}
        >
          <Text style={[styles.buttonText, styles.agreeText]}>知道了</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * Marks the highlight's border, the ticked box and the main button alike, so a change here
 * recolours all three.
 */
const GREEN = '#10B981';

// The browser puts focus on the scroll area as the dialog opens, and its focus ring would frame the policy text.
const NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as ViewStyle;

/**
 * Used by both dialogs. The scroll area takes the height of its text up to 400 and scrolls beyond
 * that, which keeps the buttons in view. The buttons share the row 1 to 2: in a 320 wide row, 40
 * of padding and the gap of 12 leave 268, about 89 for "拒绝" and 179 for "同意并进入". A lone button
 * fills the row.
 */
const styles = StyleSheet.create({
  scroll: { maxHeight: 400, flexGrow: 0, ...NO_FOCUS_RING },
  scrollContent: { paddingHorizontal: 20, paddingTop: 24, paddingBottom: 16 },
  title: { fontSize: 22, lineHeight: 30, fontWeight: 'bold', textAlign: 'center', color: '#111827' },
  subtitle: { marginTop: 4, fontSize: 13, lineHeight: 19, textAlign: 'center', color: '#6B7280' },
  highlight: {
    marginTop: 16,
    paddingVertical: 12,
    paddingHorizontal: 14,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: GREEN,
    backgroundColor: '#ECFDF5',
  },
  highlightText: { fontSize: 14, lineHeight: 21, fontWeight: '600', textAlign: 'center', color: '#059669' },
  section: { marginTop: 16 },
  heading: { fontSize: 15, lineHeight: 22, fontWeight: '600', color: '#111827', marginBottom: 4 },
  paragraph: { fontSize: 13, lineHeight: 20, color: '#4B5563' },
  closing: { marginTop: 20, fontSize: 12, lineHeight: 18, textAlign: 'center', color: '#9CA3AF' },
  consentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 14,
    paddingHorizontal: 20,
    backgroundColor: '#F9FAFB',
    borderTopWidth: 1,
    borderTopColor: '#E5E7EB',
  },
  consentPressed: { opacity: 0.7 },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: '#D1D5DB',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: GREEN, borderColor: GREEN },
  tick: { fontSize: 14, lineHeight: 18, fontWeight: 'bold', color: '#FFFFFF' },
  consentLabel: { flex: 1, fontSize: 13, lineHeight: 19, color: '#374151' },
  buttonRow: { flexDirection: 'row', gap: 12, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  button: { height: 46, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  buttonPressed: { opacity: 0.8 },
  refuseButton: { flex: 1, backgroundColor: '#F3F4F6' },
  agreeButton: { flex: 2, backgroundColor: GREEN },
  agreeDisabled: { backgroundColor: '#A7F3D0' },
  // Without the consent row, the button's row draws the line under the policy.
  closeRow: { borderTopWidth: 1, borderTopColor: '#E5E7EB' },
  buttonText: { fontSize: 16, lineHeight: 22, fontWeight: '600' },
  refuseText: { color: '#6B7280' },
  agreeText: { color: '#FFFFFF' },
});
