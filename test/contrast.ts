// WCAG 2 contrast of colour texts ("#RRGGBB" or "rgba(r, g, b, a)"), with translucent layers laid over a page colour.

type Rgb = [number, number, number];

function parse(color: string): { rgb: Rgb; alpha: number } {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (hex) {
    const n = parseInt(hex[1], 16);
    return { rgb: [(n >> 16) & 255, (n >> 8) & 255, n & 255], alpha: 1 };
  }
  const rgba = /^rgba?\(([^)]+)\)$/.exec(color);
  if (!rgba) throw new Error(`not a colour: ${color}`);
  const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
  return { rgb: [r, g, b], alpha: a };
}

/** The opaque colour of `layers` (bottom first, each with an extra opacity) laid over an opaque page colour. */
export function composite(page: string, ...layers: [color: string, opacity?: number][]): Rgb {
  let rgb = parse(page).rgb;
  for (const [color, opacity = 1] of layers) {
    const layer = parse(color);
    const alpha = layer.alpha * opacity;
    rgb = rgb.map((channel, i) => layer.rgb[i] * alpha + channel * (1 - alpha)) as Rgb;
  }
  return rgb;
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
