// npm run test:zones runs the date and format tests again fourteen hours east of UTC and in New York,
// whose clocks change for the summer.
import { DateTime } from '../date_time';

it('reads a local text as that wall-clock time in any zone', () => {
  const value = DateTime.parse('2024-03-05T00:30:00');
  expect(value.toDate().getDate()).toBe(5);
  expect(value.toIsoString()).toBe('2024-03-05T00:30:00.000');
  expect(DateTime.parse('2024-03-05T00:30:00Z').parts.day).toBe(5);
});
