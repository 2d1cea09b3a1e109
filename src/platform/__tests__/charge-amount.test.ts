/*
 * Pins the charge text: fils are hundredths of a dirham, with two decimals and grouped thousands,
 * so 5 gives "AED 0.05".
 */
import { formatAedCharge } from '../charge-amount';

describe('formatAedCharge', () => {
  it.each([
    [34950, 'AED 349.50'],
    [125050, 'AED 1,250.50'],
    [50000, 'AED 500.00'],
    [5, 'AED 0.05'],
    [0, 'AED 0.00'],
    [123456789, 'AED 1,234,567.89'],
  ])('states %d fils as a charge: %s', (fils, text) => {
    expect(formatAedCharge(fils)).toBe(text);
  });
});
