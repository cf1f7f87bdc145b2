const longForm: Intl.DateTimeFormatOptions = { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' };

/**
 * A date-time text of the backend in the long Egyptian Arabic form with the weekday
 * ("الأحد، ١٥ مارس ٢٠٢٦"); empty when the text is no date.
 */
export function formatLongDate(value: string): string {
  const date = new Date(value);
  return value === '' || Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString('ar-EG', longForm);
}
