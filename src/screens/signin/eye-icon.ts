// The eye of a password field, in a 24 x 24 box: an outline, the pupil, and
// the stroke across it while the text is hidden.
export const EYE = {
  outline: 'M2 12s3.5-7 10-7 10 7 10 7-3.5 7-10 7S2 12 2 12z',
  pupil: { cx: 12, cy: 12, r: 3 },
  slash: 'M3 3l18 18',
  size: 22,
  strokeWidth: 2,
} as const;
