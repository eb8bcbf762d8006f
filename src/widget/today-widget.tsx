/*
 * Builds the element trees of the two home-screen widgets from a ready model. The model already
 * holds the texts, rows, marks and colour mode, so the components only choose a layout for the
 * given height and read no clock or store. Both wrap their content in the same frame, which
 * carries the tap action, and both fall back to the same notice when there is no course to show.
 * The size constants feed the styles as well as the row count, so they must change together.
 */
import { FlexWidget, TextWidget } from 'react-native-android-widget';

import {
  fitWidgetRows,
  WIDGET_TEXTS,
  type TodayWidgetMark,
  type TodayWidgetModel,
  type TodayWidgetRow,
} from './today-widget-model';
import { getLabelColor, toWidgetColor, toWidgetTint, WIDGET_PALETTE } from './widget-palette';

// Widget components are plain functions the library walks once: no hooks, only its own primitives.

/** Where a tap on the widget leads: the app's timetable tab. */
export const TIMETABLE_LINK = 'lanxutimetable:///';

/**
 * These four sizes are used in the styles and in getWidgetRowCapacity; a size written directly
 * into a style would make the count disagree with what is drawn.
 */
const PADDING = 10;
const HEADER_HEIGHT = 20;
const ROW_HEIGHT = 36;
const ROW_GAP = 4;
// Height from which the small widget shows a two-line name and the room.
const SMALL_FULL_HEIGHT = 140;

/**
 * Typed as a full Record, so a new kind of mark does not compile until it has a text.
 */
const MARK_TEXT: Record<TodayWidgetMark, string> = { current: WIDGET_TEXTS.current, next: WIDGET_TEXTS.next };

/**
 * Shared by both variants; the model fixes the moment shown, and the height decides only how much
 * of it fits.
 */
type TodayWidgetProps = {
  model: TodayWidgetModel;
  /** Height of the widget in layout units, as the launcher reports it. */
  height: number;
};

/** How many course lines fit under the header of a widget `height` high (the "+k" line is shorter than a row). */
export function getWidgetRowCapacity(height: number): number {
  // Each row costs 40 units, its height plus the gap above it. A height of 160 leaves 160 - 20 -
  // 20 = 120, so three lines; 110 leaves 70, which rounds down to one. The lower bound of 1 keeps
  // a course on even the shortest widget.
  return Math.max(1, Math.floor((height - 2 * PADDING - HEADER_HEIGHT) / (ROW_HEIGHT + ROW_GAP)));
}

/**
 * Outer box of both widgets. The tap action sits on this root, which fills the whole cell, so a
 * tap on any row or text leads to the timetable.
 */
function WidgetFrame({ model, label, children }: { model: TodayWidgetModel; label: string; children: unknown }) {
  const palette = WIDGET_PALETTE[model.colorMode];
  return (
    <FlexWidget
      clickAction="OPEN_URI"
      clickActionData={{ uri: TIMETABLE_LINK }}
      accessibilityLabel={label}
      style={{
        width: 'match_parent',
        height: 'match_parent',
        flexDirection: 'column',
        padding: PADDING,
        borderRadius: 20,
        borderWidth: 1,
        borderColor: palette.border,
        backgroundColor: palette.background,
      }}
    >
      {children}
    </FlexWidget>
  );
}

/**
 * Fill and label take the same raw colour and both pass it through toWidgetColor, so they stay
 * matched even for an invalid value: that gives the accent as fill, whose luminance of about 0.44
 * puts a white label on it.
 */
function MarkBadge({ mark, color }: { mark: TodayWidgetMark; color: string }) {
  return (
    <FlexWidget
      style={{ paddingHorizontal: 6, paddingVertical: 2, borderRadius: 8, backgroundColor: toWidgetColor(color) }}
    >
      <TextWidget text={MARK_TEXT[mark]} style={{ fontSize: 10, fontWeight: '700', color: getLabelColor(color) }} />
    </FlexWidget>
  );
}

/**
 * One course in the large widget: a colour bar, the name above its details, and a badge if the row
 * is marked. The middle column takes the remaining width, so a long name is cut before it can push
 * the badge out.
 */
function CourseLine({ row, model }: { row: TodayWidgetRow; model: TodayWidgetModel }) {
  const palette = WIDGET_PALETTE[model.colorMode];
  // Empty parts are filtered out before joining, so no separator is left dangling: "第3-4节 10:20 ·
  // A4-2" becomes "第3-4节 10:20" without a room, and only the periods remain when the start time is
  // missing too.
  const details = [row.startTime ? `${row.periodText} ${row.startTime}` : row.periodText, row.location]
    .filter(Boolean)
    .join(' · ');
  // The fixed height plus the top margin must add up to what getWidgetRowCapacity counts for a
  // row. A mark tints the whole row in the course colour, while a course that has ended only gets
  // a muted name.
  return (
    <FlexWidget
      style={{
        width: 'match_parent',
        height: ROW_HEIGHT,
        marginTop: ROW_GAP,
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 8,
        borderRadius: 10,
        backgroundColor: row.mark ? toWidgetTint(row.color) : palette.row,
      }}
    >
      <FlexWidget style={{ width: 4, height: 24, borderRadius: 2, backgroundColor: toWidgetColor(row.color) }} />
      <FlexWidget style={{ flex: 1, flexDirection: 'column', marginLeft: 8, marginRight: 6 }}>
        <TextWidget
          text={row.name}
          maxLines={1}
          truncate="END"
          style={{ fontSize: 13, fontWeight: '700', color: row.hasEnded ? palette.muted : palette.text }}
        />
        <TextWidget text={details} maxLines={1} truncate="END" style={{ fontSize: 11, color: palette.muted }} />
      </FlexWidget>
      {row.mark ? <MarkBadge mark={row.mark} color={row.color} /> : null}
    </FlexWidget>
  );
}

/**
 * Stands in for the course rows. The compact form, used by the small widget, has smaller type and
 * margin but gives tomorrow's text three lines instead of two, as the narrower cell wraps it
 * sooner.
 */
function Notice({ model, compact }: { model: TodayWidgetModel; compact: boolean }) {
  const palette = WIDGET_PALETTE[model.colorMode];
  return (
    <FlexWidget style={{ width: 'match_parent', flexDirection: 'column', marginTop: compact ? 10 : 14 }}>
      <TextWidget
        text={model.notice ?? ''}
        maxLines={2}
        truncate="END"
        style={{ fontSize: compact ? 14 : 15, fontWeight: '700', color: palette.text }}
      />
      {model.tomorrowText ? (
        <TextWidget
          text={model.tomorrowText}
          maxLines={compact ? 3 : 2}
          truncate="END"
          style={{ marginTop: 6, fontSize: 12, color: palette.muted }}
        />
      ) : null}
    </FlexWidget>
  );
}

/** "今日课程", about 4 × 2 cells: the header, as many of today's courses as fit, or a notice. */
export function TodayWidget({ model, height }: TodayWidgetProps) {
  const palette = WIDGET_PALETTE[model.colorMode];
  // Splits today's rows into those drawn and a count of those hidden. The result is used only when
  // there is no notice, because a notice replaces the list altogether.
  const fitted = fitWidgetRows(model.rows, getWidgetRowCapacity(height));
  return (
    <WidgetFrame model={model} label="今日课程">
      <FlexWidget style={{ width: 'match_parent', height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' }}>
        <FlexWidget style={{ flex: 1 }}>
          <TextWidget
            text={model.headerText}
            maxLines={1}
            style={{ fontSize: 14, fontWeight: '800', color: palette.text }}
          />
        </FlexWidget>
        <TextWidget text={model.dateText} style={{ fontSize: 12, fontWeight: '600', color: palette.accent }} />
      </FlexWidget>
      {model.notice ? (
        <Notice model={model} compact={false} />
      ) : (
        <FlexWidget style={{ width: 'match_parent', flexDirection: 'column' }}>
          {fitted.rows.map((row) => (
            <CourseLine key={row.id} row={row} model={model} />
          ))}
          {fitted.hiddenCount > 0 ? (
            <TextWidget
              text={`+${fitted.hiddenCount}`}
              style={{ marginTop: 4, marginLeft: 8, fontSize: 11, fontWeight: '700', color: palette.muted }}
            />
          ) : null}
        </FlexWidget>
      )}
    </WidgetFrame>
  );
}

/** The small variant, about 2 × 2 cells: only the course in progress or the next one. */
export function TodayWidgetSmall({ model, height }: TodayWidgetProps) {
  const palette = WIDGET_PALETTE[model.colorMode];
  // The model's focus comes first, then the first row that has not ended. If every course is over
  // or there are none, row is null and the notice is drawn instead.
  const row = model.focus ?? model.rows.find((candidate) => !candidate.hasEnded) ?? null;
  // A short launcher cell has room for a one-line name and no room line.
  const isShort = height < SMALL_FULL_HEIGHT;
  // The text column beside the colour bar and the row around it need explicit widths, since the
  // name can wrap to two lines in a tall cell. The room is dropped when it is empty or the cell is
  // short.
  return (
    <WidgetFrame model={model} label="今日课程">
      <TextWidget
        text={`${model.headerText} · ${model.dateText}`}
        maxLines={1}
        truncate="END"
        style={{ fontSize: 11, fontWeight: '700', color: palette.muted }}
      />
      {row ? (
        <FlexWidget style={{ width: 'match_parent', flex: 1, flexDirection: 'column', marginTop: 8 }}>
          {row.mark ? <MarkBadge mark={row.mark} color={row.color} /> : null}
          <FlexWidget style={{ width: 'match_parent', flexDirection: 'row', alignItems: 'center', marginTop: 6 }}>
            <FlexWidget style={{ width: 4, height: 32, borderRadius: 2, backgroundColor: toWidgetColor(row.color) }} />
            <FlexWidget style={{ flex: 1, flexDirection: 'column', marginLeft: 8 }}>
              <TextWidget
                text={row.name}
                maxLines={isShort ? 1 : 2}
                truncate="END"
                style={{ fontSize: 15, fontWeight: '800', color: palette.text }}
              />
            </FlexWidget>
          </FlexWidget>
          <TextWidget
            text={row.startTime ? `${row.periodText} ${row.startTime}` : row.periodText}
            maxLines={1}
            style={{ marginTop: 6, fontSize: 12, color: palette.muted }}
          />
          {row.location && !isShort ? (
            <TextWidget
              text={row.location}
              maxLines={1}
              truncate="END"
              style={{ marginTop: 2, fontSize: 12, color: palette.muted }}
            />
          ) : null}
        </FlexWidget>
      ) : (
        <Notice model={model} compact />
      )}
    </WidgetFrame>
  );
}
