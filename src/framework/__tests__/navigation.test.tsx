import 'react-native-gesture-handler/jestSetup';

import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Get } from '..';
import { navigate, renderApp, settle } from './fixture';

const screens = {
  '/a': () => <Text>screen a</Text>,
  '/b': (argument: unknown) => <Text>screen b {String(argument)}</Text>,
  '/c': () => <Text>screen c</Text>,
};

beforeEach(() => {
  jest.useFakeTimers();
  Get.resetForTesting();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('navigation facade', () => {
  it('starts on the initial route and pushes with an argument', async () => {
    renderApp(screens, '/a');
    await settle();
    expect(Get.currentRoute).toBe('/a');
    expect(screen.getByText('screen a')).toBeTruthy();

    await navigate(() => Get.to('/b', 42));
    expect(Get.currentRoute).toBe('/b');
    expect(screen.getByText('screen b 42')).toBeTruthy();
  });
});
