import type { ColorMode } from '@/shell/theme';

import { SingleChoiceEditor, type ChoiceEditorProps } from './single-choice-editor';

const MODES: readonly ColorMode[] = ['dark', 'light'];

/** "浅色模式" only for "light"; every other value reads as dark. */
export function formatColorMode(mode: string): string {
  return mode === 'light' ? '浅色模式' : '深色模式';
}

/** Its own look follows the stored mode (`isLightMode`), never the pending choice. */
export function ColorModeEditor(props: ChoiceEditorProps<ColorMode>) {
  return (
    <SingleChoiceEditor
      {...props}
      title="颜色模式"
      explanation="深色为黑底白字，浅色为白底黑字"
      columnTitle="模式"
      options={MODES}
      format={formatColorMode}
    />
  );
}
