/*
 * Checks escaping and folding on their exact text, and the whole calendar by reading it back with
 * ical.js.
 */
import ICAL from 'ical.js';

import { escapeText, foldLine, writeCalendar } from './ics-writer';

/**
 * The folding limit counts octets, not string length: "马" is one code unit but three octets.
 */
const utf8 = (text: string) => new TextEncoder().encode(text).length;

describe('escapeText', () => {
  // In these literals a doubled backslash stands for one written backslash. A CRLF becomes a
  // single escaped line break, not two.
  it.each([
    ['教学楼A-302, 东区', '教学楼A-302\\, 东区'],
    ['a;b\\c', 'a\\;b\\\\c'],
    ['第一行\n第二行\r\n第三行', '第一行\\n第二行\\n第三行'],
  ])('%j is written %j', (text, written) => {
    expect(escapeText(text)).toBe(written);
  });
});

describe('foldLine', () => {
  // The lines take 208, 206 and 168 octets, so each has to be folded.
  it.each([
    ['ASCII', `SUMMARY:${'x'.repeat(200)}`],
    ['Chinese (3 octets each)', `SUMMARY:${'马克思主义基本原理概论'.repeat(6)}`],
    ['emoji (4 octets, two code units)', `SUMMARY:${'😀'.repeat(40)}`],
  ])('keeps every physical line of %s within 75 octets and whole characters', (_case, line) => {
    const pieces = foldLine(line).split('\r\n');
    expect(pieces.length).toBeGreaterThan(1);
    // The count includes the leading space of a continuation but not the CRLF.
    for (const piece of pieces) expect(utf8(piece)).toBeLessThanOrEqual(75);
    expect(pieces.slice(1).every((piece) => piece.startsWith(' '))).toBe(true);
    // Dropping that one space from each continuation must restore the line exactly.
    expect(pieces.map((piece, i) => (i === 0 ? piece : piece.slice(1))).join('')).toBe(line);
    // A high surrogate without its low half would mean that a fold had split an emoji.
    expect(foldLine(line)).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
  });

  it('leaves a short line alone', () => {
    expect(foldLine('VERSION:2.0')).toBe('VERSION:2.0');
  });
});

describe('writeCalendar', () => {
  const text = writeCalendar({
    name: '岚序课表',
    productId: '-//岚序课表//课表导出//ZH',
    stamp: new Date('2026-03-01T04:05:06.789Z'),
    events: [
      {
        uid: 'c1-w1@lanxu-timetable',
        summary: '马克思主义基本原理概论（第二部分）, 含讨论课；期中考试'.repeat(2),
        location: '教学楼A-302, 东区',
        description: '教师：张老师\n助教：李老师',
        start: [2026, 2, 23, 8, 30],
        end: [2026, 2, 24, 0, 15],
      },
      { uid: 'c2-w3@lanxu-timetable', summary: '体育', start: [2026, 3, 9, 14, 0], end: [2026, 3, 9, 15, 35] },
    ],
  });

  it('ends every line with CRLF and reads back with every field intact', () => {
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    // With the CRLF pairs removed, any CR or LF still present would be a bare line break.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    const calendar = new ICAL.Component(ICAL.parse(text));
    expect(calendar.getFirstPropertyValue('x-wr-calname')).toBe('岚序课表');
    expect(calendar.getFirstPropertyValue('method')).toBe('PUBLISH');
    const events = calendar.getAllSubcomponents('vevent').map((component) => new ICAL.Event(component));
    expect(
      events.map((event) => [event.uid, event.summary, event.location, event.description, event.startDate.toString()]),
    ).toEqual([
      [
        'c1-w1@lanxu-timetable',
        '马克思主义基本原理概论（第二部分）, 含讨论课；期中考试'.repeat(2),
        '教学楼A-302, 东区',
        '教师：张老师\n助教：李老师',
        '2026-02-23T08:30:00',
      ],
      ['c2-w3@lanxu-timetable', '体育', null, null, '2026-03-09T14:00:00'],
    ]);
    // The end lies on the next day, so its date has to be written independently of the start.
    expect(events[0].endDate.toString()).toBe('2026-02-24T00:15:00');
    expect(events[0].startDate.zone?.tzid).toBe('floating');
    // The stamp is in UTC and drops the milliseconds: 04:05:06.789 becomes 04:05:06.
    expect(events[0].component.getFirstPropertyValue('dtstamp')?.toString()).toBe('2026-03-01T04:05:06Z');
  });
});
