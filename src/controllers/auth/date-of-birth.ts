/** The dates the date-of-birth picker offers and opens on, for the moment `now`. */
export function dateOfBirthBounds(now: Date = new Date()): {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
} {
  return {
    firstDate: new Date(1900, 7, 1),
    initialDate: new Date(now.getFullYear() - 13, 0, 1),
    lastDate: now,
  };
}

/** Day-month-year without leading zeros (7-3-1990). */
export function formatDateOfBirthForDisplay(date: Date): string {
  return `${date.getDate()}-${date.getMonth() + 1}-${date.getFullYear()}`;
}
