// Made on first use and kept: a date formatter takes the engine milliseconds to make, about as long
// as a whole card takes to draw, and a list of records formats a date on every card it draws.
let longForm: Intl.DateTimeFormat | undefined;

/**
 * A date-time text of the backend in the long Egyptian Arabic form with the weekday
 * ("الأحد، ١٥ مارس ٢٠٢٦"); empty when the text is no date.
 */
export function formatLongDate(value: string): string {
  const date = new Date(value);
  if (value === '' || Number.isNaN(date.getTime())) return '';
  longForm ??= new Intl.DateTimeFormat('ar-EG', { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
  return longForm.format(date);
}
