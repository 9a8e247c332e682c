/*
 * Checks the pure conversions between a time of day and input text, without a DOM.
 */
import { describe, expect, it } from 'vitest';
import { parseTimeInputValue, timeInputValue } from './time_picker';

describe('time picker values', () => {
  it('time picker: reads the input value forms and refuses anything else', () => {
    // Seconds are matched but dropped; 24:00 and 12:60 fit the pattern and fail only the range
    // check.
    const cases: [string, { hour: number; minute: number } | null][] = [
      ['08:05', { hour: 8, minute: 5 }],
      ['23:59:30', { hour: 23, minute: 59 }],
      ['00:00:00.000', { hour: 0, minute: 0 }],
      ['', null],
      ['24:00', null],
      ['7:30', null],
      ['12:60', null],
    ];
    expect(cases.map(([value]) => parseTimeInputValue(value))).toEqual(cases.map((c) => c[1]));
  });

  it('time picker: writes the zero-padded value the input expects', () => {
    expect(timeInputValue({ hour: 20, minute: 30 })).toBe('20:30');
    // Unpadded, 7:5 would be refused by the parser's two-digit pattern.
    expect(timeInputValue({ hour: 7, minute: 5 })).toBe('07:05');
  });
});
