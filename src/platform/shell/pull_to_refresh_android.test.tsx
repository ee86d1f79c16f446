import { act, render, screen } from '@testing-library/react-native';
import { ScrollView, View } from 'react-native';

import { PullToRefresh } from './pull_to_refresh.android';
import type { RefreshGestureProps } from './pull_to_refresh_types';

type ScrollEvent = Parameters<NonNullable<RefreshGestureProps['onScroll']>>[0];

// Android: the refresh control around the web view is on only while the page is at its top.
test('Android: a pull at the top of the page reloads it; a pull in a scrolled page does not', () => {
  const onRefresh = jest.fn();
  let gesture: RefreshGestureProps = {};
  render(
    <PullToRefresh onRefresh={onRefresh}>
      {(props) => {
        gesture = props;
        return <View />;
      }}
    </PullToRefresh>,
  );
  const control = () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props;
  const scrollTo = (y: number) =>
    act(() => gesture.onScroll!({ nativeEvent: { contentOffset: { x: 0, y } } } as ScrollEvent));

  expect(gesture.pullToRefreshEnabled).toBeUndefined();
  expect(control()).toMatchObject({ enabled: true, refreshing: false });
  scrollTo(480);
  expect(control().enabled).toBe(false);
  scrollTo(0);
  expect(control().enabled).toBe(true);
  act(() => control().onRefresh());
  expect(onRefresh).toHaveBeenCalledTimes(1);
});
