/*
 * Checks the limits of the date-of-birth picker, the text shown for a chosen date, and the
 * conversion to and from a date input's value. Dates are built from local parts with zero-based
 * months, so 4 is May and 7 is August.
 */
import { fromInputDate, toInputDate } from '../../../platform/date-picker-values';
import { dateOfBirthBounds, formatDateOfBirthForDisplay } from '../date-of-birth';

describe('date of birth', () => {
  it('the picker opens on 1 January thirteen years back and offers 1 Aug 1900 to now', () => {
    const now = new Date(2026, 4, 17, 15, 30);
    const { firstDate, initialDate, lastDate } = dateOfBirthBounds(now);
    expect(firstDate).toEqual(new Date(1900, 7, 1));
    expect(initialDate).toEqual(new Date(2013, 0, 1));
    expect(lastDate).toBe(now);
  });

  it.each([
    [new Date(1990, 2, 7), '7-3-1990', '1990-03-07'],
    [new Date(1900, 7, 1), '1-8-1900', '1900-08-01'],
    [new Date(2001, 11, 31), '31-12-2001', '2001-12-31'],
  ])('%s shows as %p and goes to the date input as %p', (date, shown, input) => {
    expect(formatDateOfBirthForDisplay(date)).toBe(shown);
    expect(toInputDate(date)).toBe(input);
  });
});

describe("the browser date input's value", () => {
  const first = new Date(1900, 7, 1);
  const last = new Date(2026, 4, 17, 15, 30);

  // The range is checked by whole days and includes both ends. 30 February must give null, where
  // the Date constructor would roll it over to 2 March.
  it.each([
    ['1990-03-07', new Date(1990, 2, 7)],
    ['1900-08-01', new Date(1900, 7, 1)],
    ['2026-05-17', new Date(2026, 4, 17)],
    ['1900-07-31', null],
    ['2026-05-18', null],
    ['1990-02-30', null],
    ['', null],
    ['7-3-1990', null],
  ])('%p gives %p', (value, date) => {
    expect(fromInputDate(value, first, last)).toEqual(date);
  });
});
