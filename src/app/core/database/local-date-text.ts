// Stand-in for the date texts of DateUtils until it lands; removed then.
const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Reads the local calendar day, not the UTC one.
 */
export function getDateToString(moment: Date | number | string = new Date()): string {
  const date = new Date(moment);
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function getTimeToString(moment: Date | number | string = new Date()): string {
  const date = new Date(moment);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function getRFCDateTime(moment: Date | number | string = new Date()): string {
  const date = new Date(moment);
  // `getTimezoneOffset` is UTC minus local time in minutes, so UTC+1 gives -60 and is negated to
  // 60.
  const offset = -date.getTimezoneOffset();
  const sign = offset >= 0 ? '+' : '-';
  // The sign is taken off before dividing: -210 gives "-03:30", whereas flooring -3.5 would give 4
  // hours.
  const gmt = `${sign}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return `${getDateToString(date)}T${getTimeToString(date)}${gmt}`;
}
