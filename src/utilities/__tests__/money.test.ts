/*
 * Checks the money helpers, which keep amounts as whole fils, 100 to the dirham: reading price
 * texts, writing them back, and rounding to whole AED.
 */
import { formatAed, formatWholeAed, parseFils, priceToFils, wholeAed } from '../money';

describe('money in fils', () => {
  // Half a fils rounds up, so '0.005' gives 1 and '0.004' gives 0. Exponents are read, but
  // thousands commas and currency names give null.
  it.each([
    ['10.10', 1010],
    ['1250.50', 125050],
    ['3', 300],
    ['0.1', 10],
    ['.5', 50],
    ['7.', 700],
    [' 12.30 ', 1230],
    ['0.005', 1],
    ['0.004', 0],
    ['-2.5', -250],
    ['1e3', 100000],
    ['', null],
    ['abc', null],
    ['1,250.50', null],
    ['AED 10', null],
    ['.', null],
  ])('parses %j as %j', (text, fils) => {
    expect(parseFils(text)).toBe(fils);
  });

  it('reads an unparsable price as 0', () => {
    expect(priceToFils('n/a')).toBe(0);
  });

  // At least one decimal stays and a second one only when it is not zero: 3030 gives '30.3'.
  it.each([
    [3000, '30.0'],
    [3030, '30.3'],
    [22550, '225.5'],
    [125000, '1250.0'],
    [125050, '1250.5'],
    [1, '0.01'],
    [0, '0.0'],
    [-1550, '-15.5'],
  ])('writes %d fils as %s', (fils, text) => {
    expect(formatAed(fils)).toBe(text);
  });

  it.each([
    [125050, 1251, '1,251'],
    [124949, 1249, '1,249'],
    [99, 1, '1'],
    [123456789, 1234568, '1,234,568'],
  ])('rounds %d fils to whole AED', (fils, aed, text) => {
    expect(wholeAed(fils)).toBe(aed);
    expect(formatWholeAed(fils)).toBe(text);
  });
});
