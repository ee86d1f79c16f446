import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { PullToRefresh } from './pull_to_refresh.android';
import type { RefreshGestureProps } from './pull_to_refresh_types';

// Android: the refresh control around the web view is on only while no page could be shown.
test.each([
  [false, false],
  [true, true],
])('Android: after a load that failed: %s, a pull reloads: %s', (lastLoadFailed, enabled) => {
  const onRefresh = jest.fn();
  let gesture: RefreshGestureProps | undefined;
  render(
    <PullToRefresh onRefresh={onRefresh} lastLoadFailed={lastLoadFailed}>
      {(props) => {
        gesture = props;
        return <View />;
      }}
    </PullToRefresh>,
  );
  const control = screen.UNSAFE_getByType(ScrollView).props.refreshControl.props;
  expect(gesture).toEqual({});
  expect(control).toMatchObject({ enabled, refreshing: false });
  if (enabled) {
    act(() => control.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
  }
});
