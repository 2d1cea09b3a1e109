/** First character upper case, the rest lower case ("bIKE shop" → "Bike shop"). */
export function toCapitalized(text: string): string {
  if (text === '') return '';
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

/**
 * Collapses every run of blanks to one and capitalizes each word; a leading or
 * trailing run stays as a single blank.
 */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}
