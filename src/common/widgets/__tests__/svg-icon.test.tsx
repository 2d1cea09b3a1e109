/*
 * Looks up rendered icons by their asset path, which serves as the test id, and checks the size
 * and colour that reach them.
 */
import { render, screen } from '@testing-library/react-native';
import { SvgIcon } from '../svg-icon';

describe('SvgIcon', () => {
  it('draws a known asset at the given size and colour', () => {
    render(<SvgIcon asset="assets/icons/menu-cart.svg" size={22} color="#6EA7D6" />);
    expect(screen.getByTestId('assets/icons/menu-cart.svg').props).toMatchObject({
      width: 22,
      height: 22,
      color: '#6EA7D6',
    });
  });

  it('takes width and height over size', () => {
    // All three sizes are given at once, so 40 by 30 shows that 22 was overridden on both axes.
    render(<SvgIcon asset="assets/images/icon-delivery.svg" size={22} width={40} height={30} />);
    expect(screen.getByTestId('assets/images/icon-delivery.svg').props).toMatchObject({
      width: 40,
      height: 30,
    });
  });

  it('draws nothing for an unknown asset', () => {
    render(<SvgIcon asset="assets/icons/nope.svg" />);
    expect(screen.toJSON()).toBeNull();
  });
});
