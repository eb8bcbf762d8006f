const HEX_COLOR = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** The accent at 16 % opacity for an icon tile; white at 16 % when the accent is not "#RRGGBB". */
export function getAccentTint(accent: string): string {
  const match = HEX_COLOR.exec(accent);
  if (!match) return 'rgba(255, 255, 255, 0.16)';
  const [red, green, blue] = match.slice(1).map((pair) => Number.parseInt(pair, 16));
  return `rgba(${red}, ${green}, ${blue}, 0.16)`;
}
