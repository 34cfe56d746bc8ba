/*
 * Pins the helpers that turn days and class names into text, both for requests and for the
 * screens. They are called directly with fixed values, so no result hangs on the date of the run.
 */
import { dayAfter, dayText, shortDateOf, titleCase } from '../dates';

// The zones west and east of UTC are tried by the service's tests and a browser test: jest's
// process cannot change its own zone.
describe('the day text sent for a picked day', () => {
  it('is midnight UTC of the picked day, in the platform form', () => {
    const text = dayText({ year: 2027, month: 11, day: 17 });
    expect(text).toMatch(/^\w{3} \w{3} \d{2} \d{4} \d{2}:\d{2}:\d{2} GMT[+-]\d{4} \(.+\)$/);
    // The bracketed zone name is cut off before parsing; what is left must name 17 December, 00:00
    // UTC, whatever offset it is written with. Months count from 0, so 11 is December.
    expect(Date.parse(text.replace(/ \(.+\)$/, ''))).toBe(Date.UTC(2027, 11, 17));
  });

  it('counts the strip from the phone calendar day', () => {
    // Late in the evening offset 0 must stay on the 30th, and offset 3 must roll over month and
    // year: 30 + 3 is 33, which is 2 January 2028.
    const now = new Date(2027, 11, 30, 23, 30);
    expect(dayAfter(now, 0)).toEqual({ year: 2027, month: 11, day: 30 });
    expect(dayAfter(now, 3)).toEqual({ year: 2028, month: 0, day: 2 });
  });
});

describe('dates and names as the hub screens print them', () => {
  // The 11th takes "th" although it ends in 1, while the 22nd follows its last digit. The last row
  // has no time part and must still keep its day.
  it.each([
    ['2027-12-01T07:00:00', 'Dec 1st'],
    ['2027-12-02T23:59:00', 'Dec 2nd'],
    ['2027-12-03T00:00:00', 'Dec 3rd'],
    ['2027-12-11T10:00:00', 'Dec 11th'],
    ['2027-12-22T10:00:00', 'Dec 22nd'],
    ['2027-12-17', 'Dec 17th'],
  ])('%s reads %s', (dateTime, shown) => {
    expect(shortDateOf(dateTime)).toBe(shown);
  });

  it('capitalises each word of a class name', () => {
    expect(titleCase('early bird spin')).toBe('Early Bird Spin');
    // Only first letters are raised; the rest of a word stays, so HIIT does not become Hiit.
    expect(titleCase('HIIT express')).toBe('HIIT Express');
  });
});
