/*
 * Renders the web date field on its own and checks the props it gives the browser's input, then
 * which days its change events report. Days go in and come out as "yyyy-MM-dd" text through
 * parseDate and formatDate, so the checks do not depend on the time zone.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { formatDate, parseDate } from '@/widgets/date_picker/dateRange';
import { DateInputBody } from '@/widgets/date_picker/showDatePicker.web';

const COLORS = { background: '#FFFFFF', text: '#333333', confirm: '#00A0E9', cancel: '#999999' };
const MIN = parseDate('1920-03-05')!;
const TODAY = parseDate('2025-06-01')!;

function show() {
  const onChange = jest.fn();
  render(
    <DateInputBody
      value={TODAY}
      minimumDate={MIN}
      maximumDate={TODAY}
      colors={COLORS}
      dark={false}
      onChange={onChange}
    />,
  );
  // The field is a plain DOM element, not a React Native component, so it is looked up by its
  // element type.
  const input = screen.UNSAFE_getByType('input' as never);
  const chosen = () => onChange.mock.calls.map(([date]) => formatDate(date as Date));
  return { input, chosen };
}

describe("the browser's date field", () => {
  it('offers the days from the earliest to today and starts at today', () => {
    const { input } = show();
    expect(input.props).toMatchObject({
      type: 'date',
      min: '1920-03-05',
      max: '2025-06-01',
      value: '2025-06-01',
    });
  });

  // The second item lists the days passed to onChange; an empty list means it was not called.
  it.each<[string, string[]]>([
    ['1990-07-15', ['1990-07-15']],
    ['1900-01-01', ['1920-03-05']],
    ['2030-01-01', ['2025-06-01']],
    ['', []],
  ])('a typed %p counts as %p', (typed, days) => {
    const { input, chosen } = show();
    fireEvent(input, 'change', { target: { value: typed } });
    expect(chosen()).toEqual(days);
  });
});
