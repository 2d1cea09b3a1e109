/*
 * Pins two casing helpers through input and output tables: toCapitalized changes case but keeps
 * blanks, so a leading blank leaves "lead" lower-case, while toTitleCase also shrinks each run of
 * blanks to one.
 */
import { toCapitalized, toTitleCase } from '../string-casing';

describe('toCapitalized', () => {
  it.each([
    ['', ''],
    ['a', 'A'],
    ['bIKE shop', 'Bike shop'],
    ['ALREADY', 'Already'],
    [' lead', ' lead'],
    ['élan', 'Élan'],
  ])('%j -> %j', (input, expected) => {
    expect(toCapitalized(input)).toBe(expected);
  });
});

describe('toTitleCase', () => {
  it.each([
    ['  john   SMITH ', ' John Smith '],
    ['mary ann', 'Mary Ann'],
    ['', ''],
    [' ', ' '],
    ['    ', ' '],
    ["o'NEIL-SMITH jr", "O'neil-smith Jr"],
  ])('%j -> %j', (input, expected) => {
    expect(toTitleCase(input)).toBe(expected);
  });
});
