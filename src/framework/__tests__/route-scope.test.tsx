/*
 * Checks how long controllers live when they are put while a route is building or current. Test
 * screens register a controller in different ways, the stack is then changed, and the shared
 * closed list shows which onClose hooks ran and in what order. An instance belongs to the route
 * that first registered it: it goes when that route goes, whoever else has found it since.
 * Permanent instances and those put outside a route stay. The last group checks the same ownership
 * for GetBuilder, tied to its mounting instead of to a route.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { Controller, Get, GetBuilder, usePut } from '..';
import * as navigation from '../navigation';
import { navigate, renderApp, settle, type Screens } from '../__fixtures__/app-fixture';
import { Text } from '../../theme/text';

/**
 * Filled by the onClose hooks below and emptied in place before each test. A second entry for one
 * controller would reveal that it was closed twice.
 */
const closed: string[] = [];

class ScreenController extends Controller {
  override onClose(): void {
    closed.push('ScreenController');
  }
}

class LaterController extends Controller {
  override onClose(): void {
    closed.push('LaterController');
  }
}

function PutsScreenController({ label, permanent }: { label: string; permanent?: boolean }) {
  // Registers through the hook, so the owner is the route whose screen is rendering. If a
  // ScreenController is registered already, as when /sharer opens above /owner, that one is used
  // and its ownership does not change.
  usePut(() => new ScreenController(), { permanent });
  return <Text>{label}</Text>;
}

/**
 * Puts its controller from a press handler, long after the route was built, to cover instances
 * registered while a route is merely current.
 */
function PutsOnPress() {
  return (
    <Pressable onPress={() => Get.put(new LaterController())}>
      <Text>put later</Text>
    </Pressable>
  );
}

const screens: Screens = {
  '/home': () => <Text>home</Text>,
  '/owner': () => <PutsScreenController label="owner" />,
  '/sharer': () => <PutsScreenController label="sharer" />,
  '/keeper': () => <PutsScreenController label="keeper" permanent />,
  '/builder': () => {
    // Runs in the route's build function itself, outside a component, so no hook can tie the
    // instance to the route.
    Get.put(new LaterController());
    return <Text>builder</Text>;
  },
  '/later': () => <PutsOnPress />,
};

beforeEach(() => {
  jest.useFakeTimers();
  Get.resetForTesting();
  closed.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

async function start(initialRoute = '/home') {
  renderApp(screens, initialRoute);
  await settle();
}

describe('route-scoped instances', () => {
  it.each([
    ['popped', () => Get.back()],
    ['replaced', () => navigation.off('/home')],
    ['cleared by a reset', () => navigation.offAll('/home')],
  ])('are removed when their route is %s', async (_how, leave) => {
    await start();
    await navigate(() => navigation.to('/owner'));
    expect(Get.isRegistered(ScreenController)).toBe(true);

    await navigate(leave);
    expect(Get.isRegistered(ScreenController)).toBe(false);
    // One entry, not two: leaving the route must run onClose exactly once, whichever way it is
    // left.
    expect(closed).toEqual(['ScreenController']);
  });

  it('also belong to the initial route', async () => {
    // The first route is not opened by a navigation call, so its ownership has to be set up on
    // mounting; offAll then takes it away.
    await start('/owner');
    await navigate(() => navigation.offAll('/home'));
    expect(closed).toEqual(['ScreenController']);
  });

  it.each([
    ['dialog', () => Get.dialog(<PutsScreenController label="in overlay" />)],
    ['sheet', () => Get.bottomSheet(<PutsScreenController label="in overlay" />)],
  ])('of a %s route are removed when it closes', async (_kind, openIt) => {
    await start();
    await navigate(openIt);
    expect(screen.getByText('in overlay')).toBeTruthy();
    expect(Get.isRegistered(ScreenController)).toBe(true);

    await navigate(() => Get.back());
    expect(closed).toEqual(['ScreenController']);
  });

  it('put while the route builds, or later while it is current, belong to it', async () => {
    await start();
    await navigate(() => navigation.to('/builder'));
    await navigate(() => Get.back());
    expect(closed).toEqual(['LaterController']);

    await navigate(() => navigation.to('/later'));
    fireEvent.press(screen.getByText('put later'));
    // Another page is opened over /later and closed again. /later was covered but stayed on the
    // stack, so its controller must survive: the list still has the single entry from /builder.
    // The second back() closes /later itself and adds the other entry.
    await navigate(() => navigation.to('/home'));
    await navigate(() => Get.back());
    expect(closed).toEqual(['LaterController']);
    await navigate(() => Get.back());
    expect(closed).toEqual(['LaterController', 'LaterController']);
  });

  it('are not taken over by a later route that finds them', async () => {
    await start();
    await navigate(() => navigation.to('/owner'));
    // Keeps the instance that /owner made, so the checks below can tell the same object from a new
    // one of the same class.
    const first = Get.find(ScreenController);
    await navigate(() => navigation.to('/sharer'));
    expect(Get.find(ScreenController)).toBe(first);

    await navigate(() => Get.back());
    expect(Get.find(ScreenController)).toBe(first);
    await navigate(() => Get.back());
    expect(Get.isRegistered(ScreenController)).toBe(false);
  });

  it('are removed when their route is replaced even if the new route found them', async () => {
    await start();
    await navigate(() => navigation.to('/owner'));
    // The new route uses the controller of the route it replaces. That does not keep it alive: it
    // is closed with /owner, and nothing is registered in its stead.
    await navigate(() => navigation.off('/sharer'));
    expect(closed).toEqual(['ScreenController']);
    expect(Get.isRegistered(ScreenController)).toBe(false);
  });

  it('permanent ones and ones put outside any route stay', async () => {
    // Put before the app is rendered, so there is no route that could own it.
    Get.put(new LaterController());
    await start();
    await navigate(() => navigation.to('/keeper'));
    // Clears away the /keeper route, which registered its controller with the permanent flag;
    // without that flag the instance would go with it.
    await navigate(() => navigation.offAll('/home'));
    expect(Get.isRegistered(ScreenController)).toBe(true);
    expect(Get.isRegistered(LaterController)).toBe(true);
    expect(closed).toEqual([]);
  });
});

describe('GetBuilder with init', () => {
  // Keeps the GetBuilder inside a route that stays open, so that hiding it unmounts the part
  // without closing the route. A removal can then come from the unmounting alone.
  function Toggle() {
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable onPress={() => setShown(false)}>
          <Text>hide</Text>
        </Pressable>
        {shown && (
          <GetBuilder init={() => new ScreenController()} builder={() => <Text>part</Text>} />
        )}
      </>
    );
  }

  it('removes the controller on unmount when it registered it', async () => {
    renderApp({ '/': () => <Toggle /> }, '/');
    await settle();
    expect(Get.isRegistered(ScreenController)).toBe(true);
    fireEvent.press(screen.getByText('hide'));
    expect(closed).toEqual(['ScreenController']);
  });

  it('leaves a controller that was already registered', async () => {
    // Registered before the part mounts, so init has nothing to add and the part does not become
    // the owner.
    const existing = Get.put(new ScreenController());
    renderApp({ '/': () => <Toggle /> }, '/');
    await settle();
    fireEvent.press(screen.getByText('hide'));
    // Lets work still queued after the unmount run first, so that a late removal would be caught
    // by the checks below.
    await act(async () => {});
    expect(Get.find(ScreenController)).toBe(existing);
    expect(closed).toEqual([]);
  });
});
