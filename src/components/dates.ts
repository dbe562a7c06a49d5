import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

dayjs.extend(localizedFormat);

/** A date in the date library's current locale, in the given format; '' without a date. */
export function formatDate(value: dayjs.ConfigType, format: string): string {
  if (value === undefined || value === null || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format(format) : '';
}
