import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { freshAppState, withStandIn } from '../../../../../test/stand-in';
import { GetAllClassifiedsController } from '../../../../controllers/classifieds/get-all-classifieds-controller';
import { StoreController } from '../../../../controllers/store/store-controller';
import { Get } from '../../../../framework';
import { MySnackBar } from '../../../../utilities/my-snack-bar';
import { FilterWidget } from '../filter-widget';

const standIn = withStandIn();
let store: StoreController;
let to: jest.SpyInstance;

/**
 * Gives the logged URLs that begin with the given path, in the order they were made, without the
 * "/data/public" part. The log is read on each call, so inside waitFor it also sees requests that
 * arrive later.
 */
const asked = (start: string) =>
  standIn.backend.requests
    .map((r) => r.url.replace('/data/public', ''))
    .filter((url) => url.startsWith(start));

beforeEach(async () => {
  // The state is reset before the store is registered, so that the store the test holds is the one
  // the widget works on.
  await freshAppState();
  jest.spyOn(MySnackBar, 'showError').mockImplementation(() => {});
  jest.spyOn(Get, 'close').mockImplementation(() => {});
  jest.spyOn(Get, 'back').mockImplementation(() => {});
  to = jest.spyOn(Get, 'to').mockResolvedValue(undefined);
  store = Get.put(new StoreController(), { permanent: true });
  await store.getCategory();
  // Loading the categories made requests of its own. Emptying the log afterwards leaves only what
  // the filter asks for, which the exact URL lists below depend on.
  standIn.backend.requests.length = 0;
});

// Puts the real Get and MySnackBar methods back, so the spies of one test do not carry over into
// the next.
afterEach(() => jest.restoreAllMocks());

async function open(ctgId = '', brand = ''): Promise<void> {
  render(<FilterWidget storeController={store} ctgId={ctgId} brand={brand} />);
  await screen.findByText('Filter Product');
  // The classifieds' option lists arrive.
  await waitFor(() => {
    // A request can be logged before its answer has been stored, so both the request and the
    // filled filters are waited for.
    expect(asked('/classified-filters').length).toBeGreaterThan(0);
    expect(Get.find(GetAllClassifiedsController).filters).not.toBeNull();
  });
}

/**
 * The dropdown itself is not waited for: getByTestId throws if it is not drawn yet. For one that
 * appears late, such as the brands, await findByTestId first, as the tests below do.
 */
async function choose(dropdown: string, option: string): Promise<void> {
  fireEvent.press(screen.getByTestId(dropdown));
  fireEvent.press(await screen.findByRole('menuitem', { name: option }));
}

/**
 * Leaves the menu open, so the caller can go on to look for an option in it.
 */
async function optionCount(dropdown: string): Promise<number> {
  fireEvent.press(screen.getByTestId(dropdown));
  return (await screen.findAllByRole('menuitem')).length;
}

describe('the product filter', () => {
  it('from the Bikes page: its kinds of bike to choose from, and the frame choices at once', async () => {
    await open('1');
    expect(screen.getByTestId('filter-frame-size')).toBeTruthy();
    expect(screen.getByTestId('filter-frame-material')).toBeTruthy();
    // A category with sub-categories is not itself taken as the choice; its children become the
    // options. With nothing chosen yet, no brands are requested, as the last check shows.
    expect(store.filterCategory).toBeNull();
    expect(store.childCategories.map((c) => c.title)).toEqual([
      'ROAD BIKES',
      'MOUNTAIN BIKES',
      'E-BIKES',
      'GRAVEL BIKES',
    ]);
    expect(await optionCount('filter-category')).toBe(4);
    expect(screen.getByRole('menuitem', { name: 'GRAVEL BIKES' })).toBeTruthy();
    expect(asked('/store/brand-by-category/')).toEqual([]);
  });

  it('from a page without sub-categories: that category chosen in capitals, its brands offered', async () => {
    await open('10');
    expect(store.filterCategory).toBe('HELMETS');
    expect(screen.getByLabelText('Category: HELMETS')).toBeTruthy();
    expect(await screen.findByTestId('filter-brand')).toBeTruthy();
    // Comparing with the whole list also proves that the brands were asked for only once.
    expect(asked('/store/brand-by-category/')).toEqual(['/store/brand-by-category/HELMETS']);
    expect(screen.queryByTestId('filter-frame-size')).toBeNull();
  });

  it('choosing a kind of bike offers the frame choices; a search sends every choice', async () => {
    await open();
    // The frame choices are missing when the filter opens without a category, so their appearance
    // after the pick comes from the pick itself.
    expect(screen.queryByTestId('filter-frame-size')).toBeNull();
    await choose('filter-category', 'MOUNTAIN BIKES');
    expect(await screen.findByTestId('filter-frame-size')).toBeTruthy();
    await choose('filter-frame-size', 'M');
    await screen.findByTestId('filter-brand');
    await choose('filter-brand', 'Velotra');
    fireEvent.changeText(screen.getByLabelText('Search By Title'), 'ridge line');
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(to).toHaveBeenCalledWith('/store/search/products'));
    // Each choice made adds "name=value&", so the query ends in "&", and spaces are sent as %20.
    // The order is fixed: category, brand, frame size, keyword.
    expect(asked('/store/search-by-filter/')).toEqual([
      '/store/search-by-filter/products?category=MOUNTAIN%20BIKES&brand=Velotra&frameSize=M&keyword=ridge%20line&',
    ]);
    expect(store.searchProducts.map((p) => p.title)).toEqual(['Velotra Ridgeline 29 Trail Bike']);
  });

  it('from a brand page: the brand in capitals, searched at once', async () => {
    await open('', 'blue ridge');
    expect(store.filterBrand).toBe('BLUE RIDGE');
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(to).toHaveBeenCalledWith('/store/search/products'));
    // Choices left empty are not sent at all: with only the brand set, "blue ridge" goes out as
    // brand=BLUE%20RIDGE and nothing else.
    expect(asked('/store/search-by-filter/')).toEqual([
      '/store/search-by-filter/products?brand=BLUE%20RIDGE&',
    ]);
  });

  it('"Clear" empties the choices and the form, and the dialog stays', async () => {
    await open();
    await choose('filter-category', 'ROAD BIKES');
    fireEvent.changeText(screen.getByLabelText('Search By Title'), 'disc');
    // Both dropdowns are waited for before "Clear" is pressed, so the choice has taken full effect
    // and there is something to undo.
    await screen.findByTestId('filter-frame-size');
    await screen.findByTestId('filter-brand');
    fireEvent.press(screen.getByText('Clear'));
    expect([store.filterCategory, store.keyword.text, store.isBikeCategory]).toEqual([
      null,
      '',
      false,
    ]);
    // The match is exact: a chosen category would read "Category: ROAD BIKES", so the bare label
    // shows that the choice is gone from the form as well as from the store.
    expect(screen.getByLabelText('Category')).toBeTruthy();
    expect(screen.getByLabelText('Search By Title').props.value).toBe('');
    expect(screen.getByText('Filter Product')).toBeTruthy();
  });
});
