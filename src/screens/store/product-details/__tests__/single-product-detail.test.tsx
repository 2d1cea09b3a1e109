import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { freshAppState, withStandIn } from '../../../../../test/stand-in';
import { AppNavigator, Get } from '../../../../framework';
import { RouteGenerator } from '../../../../routing/route-generator';
import { SharedPrefs } from '../../../../utilities/shared-prefs';

// The HTML renderer's own packages are ES modules that jest does not transform.
jest.mock('@native-html/render', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ source }: { source: { html: string } }) => <Text testID="html">{source.html.replace(/<[^>]+>/g, ' ')}</Text>,
  };
});

const standIn = withStandIn();

beforeEach(async () => {
  await freshAppState();
  standIn.backend.requests.length = 0;
});

afterEach(() => standIn.backend.override('GET', '/data/public/store/product/777/', null));

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 700));
  });
}

const productRequests = () => standIn.backend.requests.filter((request) => request.url.startsWith('/data/public/store/product/'));

async function openProduct(id: string) {
  render(<AppNavigator initialRoute="/store/home" generateRoute={RouteGenerator.generateRoute} dark />);
  await screen.findByText('What You Want To Buy?');
  await settle();
  await act(async () => {
    void Get.to('/store/product-details', id);
  });
  await screen.findByText(/^Item #/);
  await settle();
}

describe('SingleProductDetail', () => {
  it('sends one product request and shows the product', async () => {
    await openProduct('512');
    expect(productRequests().map((request) => request.url)).toEqual(['/data/public/store/product/512/']);
    expect(screen.getAllByText('Shamal Helmet Olive').length).toBeGreaterThan(0);
  });
});
