// The characters of the web fonts' two files a weight (scripts/make-fonts.mjs)
// and the unicode-range of each in index.html (scripts/declare-web-fonts.mjs).
// src/theme/font-files.web.ts repeats the two ranges for the development server.
export const FONT_PARTS = [
  { suffix: '', ranges: [[0x20, 0x7e]] },
  {
    suffix: '-extended',
    ranges: [
      [0xa0, 0x17f],
      [0x2010, 0x203a],
      [0x20ac, 0x20ac],
      [0x2190, 0x2193],
      [0x2212, 0x2212],
    ],
  },
];

const hex = (code) => code.toString(16).toUpperCase();

/** The part's characters, as one string. */
export function charactersOf(ranges) {
  return ranges
    .flatMap(([from, to]) =>
      Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)),
    )
    .join('');
}

/** The part's CSS unicode-range, e.g. "U+20-7E". */
export function unicodeRangeOf(ranges) {
  return ranges
    .map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`))
    .join(', ');
}
