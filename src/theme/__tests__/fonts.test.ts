/*
 * Checks that poppins maps exact, in-between and out-of-range weights to the expected family.
 */
import { poppins, poppinsFonts } from '../fonts';

describe('poppins', () => {
  it.each([
    [300, 'Poppins_300Light'],
    [400, 'Poppins_400Regular'],
    [600, 'Poppins_600SemiBold'],
    [800, 'Poppins_800ExtraBold'],
    [100, 'Poppins_300Light'],
    [900, 'Poppins_800ExtraBold'],
    [640, 'Poppins_600SemiBold'],
  ])('weight %d uses %s', (weight, family) => {
    expect(poppins(weight)).toBe(family);
  });

  it('names only families that are loaded', () => {
    // Steps of 50 also try weights between the hundreds, such as 650.
    for (let weight = 100; weight <= 900; weight += 50) {
      expect(Object.keys(poppinsFonts)).toContain(poppins(weight));
    }
  });
});
