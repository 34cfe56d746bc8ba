/*
 * Checks how the browser field turns times into input text and back, and what it reports to its
 * caller. The first tests call the conversions directly; the others render the field and read or
 * trigger the props of its input element. All dates are built from local parts, so the results
 * don't hang on the machine's time zone.
 */
import { render } from '@testing-library/react-native';

import { fromLocalInputValue, toLocalInputValue } from '../localValue';
import { WebDateTimeField } from '../WebDateTimeField';

describe("the browser's date and time field", () => {
  it.each([
    [new Date(2030, 0, 5, 7, 3), '2030-01-05T07:03'],
    [new Date(2030, 11, 31, 23, 59), '2030-12-31T23:59'],
  ])('writes %s in local form and reads it back', (date, text) => {
    expect(toLocalInputValue(date)).toBe(text);
    expect(fromLocalInputValue(text)).toEqual(date);
  });

  // "2030-13-01" fails for want of a time part. "2030-02-30T10:00" fits the pattern, but the Date
  // rolls over to March, and the month check rejects it.
  it.each(['', '2030-13-01', '2030-02-30T10:00', 'yesterday'])('reads "%s" as no time', (text) => {
    expect(fromLocalInputValue(text)).toBeNull();
  });

  function field(value: Date, minimumDate: Date) {
    const onChange = jest.fn();
    const view = render(
      <WebDateTimeField
        value={value}
        minimumDate={minimumDate}
        onChange={onChange}
        label="Date and Time"
        testID="picker"
      />,
    );
    // The field renders a plain DOM `input`, which is no React Native component, so it is found by
    // its element type.
    const input = view.UNSAFE_root.findByType('input' as never);
    return { input, onChange };
  }

  it('offers no minute before the minimum, rounding a part minute up', () => {
    const { input } = field(new Date(2030, 2, 4, 9, 30), new Date(2030, 2, 4, 9, 30, 20));
    expect(input.props).toMatchObject({ type: 'datetime-local', min: '2030-03-04T09:31' });
  });

  it.each<[string, string, Date | null]>([
    ['a later time as picked', '2030-03-05T18:15', new Date(2030, 2, 5, 18, 15)],
    ['a typed earlier time as typed', '2030-03-04T08:00', new Date(2030, 2, 4, 8, 0)],
    ['a cleared field as no change', '', null],
  ])('takes %s', (_name, text, picked) => {
    // Value and minimum are both 9:30, so the typed 8:00 lies before the minimum and must still
    // arrive unchanged.
    const minimum = new Date(2030, 2, 4, 9, 30);
    const { input, onChange } = field(minimum, minimum);
    input.props.onChange({ target: { value: text } });
    if (picked) expect(onChange).toHaveBeenCalledWith(picked);
    else expect(onChange).not.toHaveBeenCalled();
  });
});
