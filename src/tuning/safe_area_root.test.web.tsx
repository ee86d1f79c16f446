import { act, useLayoutEffect, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Dimensions, Text } from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { SafeAreaRoot } from './safe_area_root';

function Screen() {
  const { top, right, bottom, left } = useSafeAreaInsets();
  const { width, height } = useSafeAreaFrame();
  return <Text>{`insets ${top} ${right} ${bottom} ${left}, frame ${width} x ${height}`}</Text>;
}

let root: Root;

afterEach(() => act(() => root.unmount()));

test('the screens are built in the first commit, with no insets and the window as frame', async () => {
  const container = document.createElement('div');
  document.body.append(container);
  const firstCommit: string[] = [];
  // The outermost layout effect runs once the first commit is in the page, before any effect or
  // update that follows it.
  function FirstCommit({ children }: { children: ReactNode }) {
    useLayoutEffect(() => void firstCommit.push(container.textContent ?? ''), []);
    return children;
  }
  root = createRoot(container);
  await act(async () =>
    root.render(
      <FirstCommit>
        <SafeAreaRoot>
          <Screen />
        </SafeAreaRoot>
      </FirstCommit>,
    ),
  );
  const { width, height } = Dimensions.get('window');
  expect(firstCommit).toEqual([`insets 0 0 0 0, frame ${width} x ${height}`]);
});
