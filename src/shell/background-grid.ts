/** Grid drawn under the timetable; all lengths in layout units from the surface's top-left corner. */
export type GridConfig = {
  offsetX: number;
  offsetY: number;
  columnWidth: number;
  rowHeight: number;
  opacity: number;
};

export type GridLines = { columns: number[]; rows: number[] };

// A bad size must never turn into thousands of views.
const MAX_LINES = 120;

function linePositions(start: number, step: number, end: number): number[] {
  if (!Number.isFinite(start) || !Number.isFinite(step) || step <= 0 || !(end > start)) return [];
  const positions: number[] = [];
  for (let at = start; at <= end && positions.length < MAX_LINES; at += step) positions.push(at);
  return positions;
}

/**
 * Positions of the grid's vertical lines (x of each column's left edge, then the last right edge)
 * and horizontal lines (y of each row's top edge) that fit in a surface of the given size.
 */
export function getGridLines(config: GridConfig, width: number, height: number): GridLines {
  return {
    columns: linePositions(config.offsetX, config.columnWidth, width),
    rows: linePositions(config.offsetY, config.rowHeight, height),
  };
}
