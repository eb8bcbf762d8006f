// A minimal iCalendar (RFC 5545) writer: one calendar of events with floating local times. It replaces a general
// generator whose validator weighed more in the phone bundle than the whole calendar export.

/** A local wall-clock moment: year, month 1..12, day, hours, minutes. */
export type LocalDateTime = [number, number, number, number, number];

export type CalendarEvent = {
  uid: string;
  summary: string;
  location?: string;
  description?: string;
  start: LocalDateTime;
  end: LocalDateTime;
};

export type CalendarDocument = {
  name: string;
  productId: string;
  /** Written as each event's DTSTAMP, in UTC. */
  stamp: Date;
  events: readonly CalendarEvent[];
};

const MAX_LINE_OCTETS = 75;

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function localDateTime([year, month, day, hours, minutes]: LocalDateTime): string {
  return `${pad(year, 4)}${pad(month)}${pad(day)}T${pad(hours)}${pad(minutes)}00`;
}

function utcDateTime(date: Date): string {
  return `${date.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;
}

/** TEXT values escape backslashes, semicolons, commas and line breaks. */
export function escapeText(text: string): string {
  return text.replace(/[\\;,]/g, (mark) => `\\${mark}`).replace(/\r\n|\r|\n/g, '\\n');
}

function utf8Octets(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** Folds a content line into pieces of at most 75 octets, never inside a character; pieces after the first begin with a space. */
export function foldLine(line: string): string {
  let folded = '';
  let octets = 0;
  for (const char of line) {
    const size = utf8Octets(char.codePointAt(0)!);
    if (octets + size > MAX_LINE_OCTETS) {
      folded += '\r\n ';
      octets = 1;
    }
    folded += char;
    octets += size;
  }
  return folded;
}

/** The calendar as text, with CRLF line ends. */
export function writeCalendar({ name, productId, stamp, events }: CalendarDocument): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'CALSCALE:GREGORIAN',
    `PRODID:${escapeText(productId)}`,
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${escapeText(name)}`,
  ];
  const dtStamp = utcDateTime(stamp);
  for (const event of events) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${event.uid}`,
      `DTSTAMP:${dtStamp}`,
      `SUMMARY:${escapeText(event.summary)}`,
      `DTSTART:${localDateTime(event.start)}`,
      `DTEND:${localDateTime(event.end)}`,
    );
    if (event.location) lines.push(`LOCATION:${escapeText(event.location)}`);
    if (event.description) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
    lines.push('END:VEVENT');
  }
  lines.push('END:VCALENDAR');
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}
