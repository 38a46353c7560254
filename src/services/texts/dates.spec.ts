import { inTimeZone } from '../../testing';
import { formatFilterDate } from './dates';

describe('formatFilterDate', () => {
  // [zone, value, filter text]
  const cases: [string, string, string][] = [
    ['Europe/Rome', '2026-01-15', '2026-01-15T00:00:00+01:00'],
    ['Europe/Rome', '2026-07-15', '2026-07-15T00:00:00+02:00'],
    // the night clocks go forward: midnight is still +01:00, 03:00 is already +02:00
    ['Europe/Rome', '2026-03-29', '2026-03-29T00:00:00+01:00'],
    ['Europe/Rome', '2026-03-29T01:30:00Z', '2026-03-29T03:30:00+02:00'],
    ['Europe/Rome', '2026-10-25', '2026-10-25T00:00:00+02:00'],
    // an instant elsewhere is written on the local clock, fractions dropped
    ['Europe/Rome', '2026-01-14T23:30:00.750Z', '2026-01-15T00:30:00+01:00'],
    ['Europe/Rome', '2026-07-15T00:00:00+02:00', '2026-07-15T00:00:00+02:00'],
    ['UTC', '2026-01-15', '2026-01-15T00:00:00+00:00'],
    ['UTC', '2026-07-15T00:00:00+02:00', '2026-07-14T22:00:00+00:00'],
    ['UTC', '2026-07-15T08:05:09.123Z', '2026-07-15T08:05:09+00:00'],
  ];
  it.each(cases)('%s: %s gives %s', (zone, value, text) => {
    expect(inTimeZone(zone, () => formatFilterDate(value))).toBe(text);
  });

  it.each([null, undefined, '', 'non una data'])('%j gives null', (value) => {
    expect(formatFilterDate(value)).toBeNull();
  });
});
