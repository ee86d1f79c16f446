import { render, screen, act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './change_notifier';
import {
  MultiStoreProvider,
  registration,
  StoreConsumer,
  useStoreWithoutListening,
} from './store_registry';

class Counter extends ChangeNotifier {
  count = 0;
  bump(by: number) {
    this.count += by;
    this.notifyListeners();
  }
}

test('a consumer renders again on every notification, also when nothing changed', () => {
  let renders = 0;
  let store: Counter | undefined;
  function Probe() {
    store = useStoreWithoutListening(Counter);
    return null;
  }
  render(
    <MultiStoreProvider registrations={[registration(Counter, () => new Counter())]}>
      <Probe />
      <StoreConsumer type={Counter}>
        {(counter) => {
          renders += 1;
          return <Text>{`count ${counter.count}`}</Text>;
        }}
      </StoreConsumer>
    </MultiStoreProvider>,
  );
  act(() => store!.bump(2));
  act(() => store!.bump(0));
  expect(screen.getByText('count 2')).toBeOnTheScreen();
  expect(renders).toBe(3);
});
