// The browser's date input speaks yyyy-mm-dd in local dates.

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function toInputDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** The input's value as a local date; null when empty, malformed or outside the bounds. */
export function fromInputDate(value: string, firstDate: Date, lastDate: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return null;
  const time = date.getTime();
  if (time < startOfDay(firstDate) || time > startOfDay(lastDate)) return null;
  return date;
}
