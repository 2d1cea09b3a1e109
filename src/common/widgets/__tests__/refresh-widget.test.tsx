/*
 * Checks that a pull-to-refresh wrapper keeps its spinner on for as long as the refresh promise is
 * pending and turns it off however that promise ends. The tests call the handler on the rendered
 * RefreshControl directly and read its `refreshing` prop back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { RefreshWidget } from '../refresh-widget';
import { Text } from '../../../theme/text';

/**
 * The Promise constructor runs its callback at once, so `resolve` is already set when it is
 * returned, which is what the `!` relies on.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function control() {
  return screen.UNSAFE_getByType(RefreshControl);
}

describe('RefreshWidget', () => {
  it('shows its child and stays refreshing until onRefresh settles', async () => {
    const pending = deferred();
    const onRefresh = jest.fn(() => pending.promise);
    render(
      <RefreshWidget child={<Text>ads</Text>} onRefresh={onRefresh} refreshKey="ads-refresh" />,
    );
    expect(screen.getByText('ads')).toBeTruthy();
    expect(control().props.refreshing).toBe(false);

    await act(async () => {
      control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(true);
    // A second pull while busy does not start another refresh.
    await act(async () => {
      control().props.onRefresh();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Resolving inside `act` lets the state update that follows the promise finish before the prop
    // is read.
    await act(async () => pending.resolve());
    expect(control().props.refreshing).toBe(false);
  });

  it('stops refreshing when onRefresh fails', async () => {
    render(
      <RefreshWidget
        child={<Text>ads</Text>}
        onRefresh={() => Promise.reject(new Error('offline'))}
        refreshKey="ads-refresh"
      />,
    );
    await act(async () => {
      control().props.onRefresh();
    });
    expect(control().props.refreshing).toBe(false);
  });
});
