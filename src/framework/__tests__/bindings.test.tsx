/*
 * Renders small parts over one controller's observables and checks which writes make them draw
 * again. Two kinds of binding are set against each other: parts tied to a controller redraw on its
 * update(), while Obx and useObx redraw when an observable read during the draw changes. The later
 * cases drive the list, map and scalar observables directly and check that their mutators notify.
 * Writes that should redraw a mounted part run inside act, so the new text is there before it is
 * read.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Controller, GetBuilder, Obx, Rx, RxList, RxMap, rx, useController, useObx } from '..';
import { Text } from '../../theme/text';

class ListController extends Controller {
  isLoading = rx(false);
  count = rx(0);
  /** A plain field, shown next to an observable. */
  items: string[] = [];

  /**
   * Flips the flag to true and back within one synchronous run and swaps the plain items in
   * between. The flag ends where it began, so a reader that merely compared its old and new value
   * would miss the new items.
   */
  reload(items: string[]): void {
    this.isLoading.value = true;
    this.items = items;
    this.isLoading.value = false;
  }
}

function BoundPart({ controller }: { controller: ListController }) {
  const c = useController(controller);
  return <Text testID="bound">{c.count.value}</Text>;
}

describe('parts bound to a controller', () => {
  it('redraw on update() but not on an observable they read', () => {
    const controller = new ListController();
    render(<BoundPart controller={controller} />);

    act(() => {
      controller.count.value = 5;
    });
    // The 0 dates from the first draw: reading count.value in a useController part does not
    // subscribe it, so the 5 stays unseen until update().
    expect(screen.getByTestId('bound')).toHaveTextContent('0');

    act(() => controller.update());
    expect(screen.getByTestId('bound')).toHaveTextContent('5');
  });

  it('GetBuilder with a controller draws its builder again on update()', () => {
    const controller = new ListController();
    render(
      <GetBuilder
        controller={controller}
        builder={(c) => <Text>{c.items.join(',') || 'empty'}</Text>}
      />,
    );
    // Assigning the plain field notifies nobody, so it needs no act and the text stays 'empty'
    // until update().
    controller.items = ['a'];
    expect(screen.getByText('empty')).toBeTruthy();
    act(() => controller.update());
    expect(screen.getByText('a')).toBeTruthy();
  });
});

describe('Obx', () => {
  it('redraws when an observable it read changes', () => {
    const controller = new ListController();
    render(<Obx>{() => <Text testID="obx">{controller.count.value}</Text>}</Obx>);
    act(() => {
      controller.count.value = 3;
    });
    expect(screen.getByTestId('obx')).toHaveTextContent('3');
  });

  it('redraws after true then false with no gap', () => {
    const controller = new ListController();
    render(
      <Obx>
        {() => (
          <Text testID="obx">
            {controller.isLoading.value ? 'loading' : controller.items.join(',')}
          </Text>
        )}
      </Obx>,
    );
    act(() => controller.reload(['x', 'y']));
    expect(screen.getByTestId('obx')).toHaveTextContent('x,y');
  });

  it('does not redraw for an observable it did not read', () => {
    const controller = new ListController();
    let draws = 0;
    render(
      <Obx>
        {() => {
          draws += 1;
          return <Text>{controller.count.value}</Text>;
        }}
      </Obx>,
    );
    // The baseline is taken after mounting instead of being assumed to be 1, so just the draws
    // caused by the write below count.
    const before = draws;
    act(() => {
      controller.isLoading.value = true;
    });
    expect(draws).toBe(before);
  });

  it('follows the observables read by the latest draw', () => {
    const useCount = rx(false);
    const count = rx(1);
    function Part() {
      // While useCount is false the first draw does not read count. The flip to true makes the
      // next draw read it for the first time, so the 2 appears only if the set of observed values
      // is collected again on each draw.
      const text = useObx(() => (useCount.value ? String(count.value) : 'off'));
      return <Text testID="part">{text}</Text>;
    }
    render(<Part />);
    act(() => {
      useCount.value = true;
    });
    act(() => {
      count.value = 2;
    });
    expect(screen.getByTestId('part')).toHaveTextContent('2');
  });
});

describe('observable mutators notify', () => {
  type Case = [string, (list: RxList<string>) => void, string];
  it.each<Case>([
    ['push', (l) => l.push('c'), 'a,b,c'],
    ['assign', (l) => l.assign('z'), 'z'],
    ['assignAll', (l) => l.assignAll(['y', 'z']), 'y,z'],
    ['removeAt', (l) => l.removeAt(0), 'b'],
    ['remove', (l) => l.remove('b'), 'a'],
    ['clear', (l) => l.clear(), ''],
    ['set', (l) => l.set(1, 'q'), 'a,q'],
  ])('RxList.%s', (_name, mutate, expected) => {
    const list = new RxList(['a', 'b']);
    render(<Obx>{() => <Text testID="list">{[...list].join(',')}</Text>}</Obx>);
    act(() => mutate(list));
    // The whole text has to match: as a substring, the 'b' expected after removeAt(0) would also
    // be found in an unchanged 'a,b'.
    expect(screen.getByTestId('list')).toHaveTextContent(expected, { exact: true });
  });

  it('RxMap set, delete and clear', () => {
    const map = new RxMap<string, number>([['a', 1]]);
    render(
      <Obx>
        {() => <Text testID="map">{[...map.value].map(([k, v]) => `${k}${v}`).join(',')}</Text>}
      </Obx>,
    );
    act(() => map.set('b', 2));
    expect(screen.getByTestId('map')).toHaveTextContent('a1,b2');
    act(() => {
      map.delete('a');
    });
    expect(screen.getByTestId('map')).toHaveTextContent('b2');
    act(() => map.clear());
    expect(screen.getByTestId('map')).toHaveTextContent('', { exact: true });
  });

  it('Rx notifies on a change and on refresh(), not on an equal value', () => {
    const value = new Rx('a');
    const seen: number[] = [];
    // Records the version at each notification. Assigning 'a' again adds nothing, the change to
    // 'b' gives 1, and refresh() gives 2 although the value is still 'b'.
    value.subscribe(() => seen.push(value.version));
    value.value = 'a';
    value.value = 'b';
    value.refresh();
    expect(seen).toEqual([1, 2]);
  });
});
