/*
 * Offers four corner radii as a single choice, shown in pixels.
 */
import { SingleChoiceEditor, type ChoiceEditorProps } from './single-choice-editor';

export const CARD_RADIUS_OPTIONS: readonly number[] = [6, 8, 12, 16];

const formatRadius = (radius: number) => `${radius}px`;

/**
 * The caller's props are spread first, so the fixed texts, options and format win over equal keys.
 */
export function CardRadiusEditor(props: ChoiceEditorProps<number>) {
  return (
    <SingleChoiceEditor
      {...props}
      title="课程卡片圆角"
      explanation="选择后点击保存应用到课表课程卡片"
      columnTitle="圆角"
      options={CARD_RADIUS_OPTIONS}
      format={formatRadius}
    />
  );
}
