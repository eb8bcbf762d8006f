import { getExportFileName } from './export-file-names';

describe('getExportFileName', () => {
  it.each([
    // 07:00 on 1 March in UTC+8 is still the last day of February in UTC.
    ['2026-03-01T07:00:00+08:00', '课表_2026-02-28.xlsx'],
    ['2024-03-01T07:00:00+08:00', '课表_2024-02-29.xlsx'],
    ['2026-03-01T08:00:00+08:00', '课表_2026-03-01.xlsx'],
    ['2027-01-01T07:59:59+08:00', '课表_2026-12-31.xlsx'],
  ])('a clock at %s names the export %s', (moment, name) => {
    jest.useFakeTimers({ now: new Date(moment) });
    try {
      expect(getExportFileName()).toBe(name);
    } finally {
      jest.useRealTimers();
    }
  });
});
