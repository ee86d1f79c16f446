import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Image, ScrollView, StyleSheet, Text } from 'react-native';
import { getAnimatedStyle, scrollTo } from 'react-native-reanimated';

import { packagedImage } from '@/data/catalog_images';
import type { ShopProduct } from '@/model/shop_product';
import { toProductParam } from '@/pages/routes';
import type { LikedProductsModelObservable } from '@/state/liked_products_model';
import { symbolFamily } from '@/themes/fonts';
import { AppColors, lightTheme } from '@/themes/theme';
import { cubicBezier } from '@test/animation_oracle/cubic_bezier';
import { restingTween, retarget, tweenValue } from '@test/animation_oracle/opacity_tween';
import { makeStores, renderApp, type AppRoute } from '@test/render_app';

import { flingDurationMs } from './animation/sheet_drag';

// Jest has no native scroll view for the sheet to scroll (Reanimated warns): the test reads the
// offsets it is sent instead.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  scrollTo: jest.fn(),
}));

jest.mock('@/data/catalog_images', () => ({
  packagedImage: jest.fn((path: string) =>
    path === 'images/products/kit.png'
      ? { uri: 'packaged/kit.png', width: 300, height: 150 }
      : undefined,
  ),
}));

const frameMs = 16;

let likes: LikedProductsModelObservable;
let frames: Set<ReturnType<typeof setTimeout>>;

/** The detail page for `shown`, alone on the stack or above the offline home. */
async function renderPage(shown: ShopProduct, { alone = false, liked = [] as bigint[] } = {}) {
  const stores = makeStores();
  likes = stores.likes;
  for (const id of liked) likes.addLikedProduct(id);
  const detail: AppRoute = { name: 'ProductDetail', params: { product: toProductParam(shown) } };
  const result = await renderApp({
    stores,
    routes: alone ? [detail] : [{ name: 'HomeOffline' }, detail],
    offlineHome: <Text>Catalog</Text>,
  });
  // The icon font registers itself asynchronously after the first icon mounts.
  await act(async () => {});
  return result;
}

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

function opacity() {
  return getAnimatedStyle(screen.getByTestId('product-image')).opacity as number;
}

function likeButton() {
  return screen.getByRole('checkbox', { name: /^Like/ });
}

function face(button: ReturnType<typeof likeButton>) {
  const icon = within(button).UNSAFE_getByType(MaterialIcons);
  // The button wears the face itself, so that its focus ring goes round it.
  return { icon: icon.props, view: button };
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  frames = new Set();
  // Frames every 16 ms on the fake clock.
  jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
    const frame = setTimeout(() => {
      frames.delete(frame);
      callback(performance.now());
    }, frameMs);
    frames.add(frame);
    return frame as unknown as number;
  });
  jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((frame) => {
    const timer = frame as unknown as ReturnType<typeof setTimeout>;
    frames.delete(timer);
    clearTimeout(timer);
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the fade-in of the image', () => {
  // The fade-in curve, worked out apart from the animation library's own.
  const fadeInCurve = cubicBezier(0.67, 0.03, 0.65, 0.09);

  test('trails the eased controller frame by frame and is fully opaque 500 ms after it ends', async () => {
    await renderPage({ id: 1n, image: '' }, { alone: true });
    // The controller starts where the page first builds, and every frame gives the shown
    // opacity a new target: the eased controller value, reached linearly over 500 ms.
    const start = performance.now();
    expect(opacity()).toBe(0);
    let model = restingTween(0, 500);
    const shown: number[] = [];
    for (let frame = 1; frame * frameMs <= 300 + 500 + frameMs; frame += 1) {
      advance(frameMs);
      const now = start + frame * frameMs;
      model = retarget(model, fadeInCurve(Math.min(1, (now - start) / 300)), now);
      expect(opacity()).toBeCloseTo(tweenValue(model, now), 6);
      shown.push(opacity());
    }
    // The shown opacity trails the target: still low when the controller ends at 304 ms.
    expect(shown[18]).toBeLessThan(0.2);
    // Frames come every 16 ms: the first one at or after 304 + 500 ms shows 1.
    expect(shown.indexOf(1)).toBe(50);
    expect(frames.size).toBe(0);
  });

  test('is released when the page closes in the middle of the fade', async () => {
    const { unmountAsync } = await renderPage({ id: 2n, image: '' }, { alone: true });
    advance(100);
    expect(frames.size).toBeGreaterThan(0);
    await unmountAsync();
    // The frames already asked for come once more and ask for no others.
    advance(frameMs);
    expect(frames.size).toBe(0);
    const asked = jest.mocked(requestAnimationFrame).mock.calls.length;
    advance(1000);
    expect(jest.mocked(requestAnimationFrame).mock.calls.length).toBe(asked);
  });
});

describe('the image area', () => {
  const network = { uri: 'https://shop.example/kit.png' };
  test.each([
    ['https://shop.example/kit.png', network, false],
    ['http://shop.example/kit.png', undefined, true],
    ['HTTPS://shop.example/kit.png', undefined, true],
    ['images/products/kit.png', { uri: 'packaged/kit.png', width: 300, height: 150 }, true],
    ['images/products/missing.png', undefined, true],
  ])('%s shows the source %o 40 below the bar', async (image, source, packaged) => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(() => {});
    await renderPage({ id: 3n, image }, { alone: true });
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual(source);
    expect(StyleSheet.flatten(picture.props.style).marginTop).toBe(40);
    expect(jest.mocked(packagedImage).mock.calls.some(([path]) => path === image)).toBe(packaged);
    // Only an https image is ever fetched.
    expect(getSize.mock.calls.map(([uri]) => uri)).toEqual(source === network ? [network.uri] : []);
    expect(screen.queryByText('\u25A1\u29C9')).not.toBeOnTheScreen();
  });

  test.each([
    ['https://shop.example/kit.png', 320, 240],
    ['images/products/kit.png', 300, 150],
  ])('%s takes its natural size, at most the width available', async (image, width, height) => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240));
    await renderPage({ id: 4n, image }, { alone: true });
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width,
      maxWidth: '100%',
      aspectRatio: width / height,
    });
  });

  test('an empty image shows the pale grey placeholder without the inset', async () => {
    await renderPage({ id: 5n, image: '' }, { alone: true });
    const placeholder = screen.getByText('\u25A1\u29C9');
    expect(placeholder).toHaveStyle({
      fontFamily: symbolFamily,
      fontSize: 160,
      color: AppColors.paleGrey,
      marginTop: undefined,
    });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });
});

describe('the top bar', () => {
  test.each([
    [true, 'favorite', AppColors.white],
    [false, 'favorite-border', AppColors.paleGrey],
  ])('liked %s shows %s in %s on the filled face', async (liked, icon, color) => {
    await renderPage({ id: 6n, image: '' }, { alone: true, liked: liked ? [6n] : [] });
    if (liked) expect(likeButton()).toBeChecked();
    else expect(likeButton()).not.toBeChecked();
    const like = face(likeButton());
    expect(like.icon).toMatchObject({ name: icon, color, size: 15 });
    expect(like.view).toHaveStyle({
      width: 40,
      height: 40,
      borderRadius: 13,
      backgroundColor: lightTheme.background,
      borderWidth: undefined,
    });
  });

  test('the like toggle is a checkbox named after the product, with its state', async () => {
    await renderPage({ id: 5n, name: 'Gift box', image: '' }, { alone: true });
    const toggle = screen.getByRole('checkbox', { name: 'Like Gift box' });
    expect(toggle).not.toBeChecked();
    fireEvent.press(toggle);
    expect(screen.getByRole('checkbox', { name: 'Like Gift box' })).toBeChecked();
  });

  test('the back face is outlined in warm grey on a transparent fill', async () => {
    await renderPage({ id: 7n, image: '' }, { alone: true });
    const back = face(screen.getByRole('button', { name: 'Back' }));
    expect(back.icon).toMatchObject({ name: 'arrow-back-ios', color: AppColors.black54 });
    expect(back.view).toHaveStyle({
      backgroundColor: AppColors.transparent,
      borderWidth: 1,
      borderColor: AppColors.warmGrey,
    });
  });

  test('a like tap changes the look, the store and the persisted list; a second undoes them', async () => {
    await renderPage({ id: 8n, image: '' }, { alone: true });
    const notified = jest.fn();
    likes.subscribe(notified);

    fireEvent.press(likeButton());
    expect(face(likeButton()).icon.name).toBe('favorite');
    expect(likeButton()).toBeChecked();
    expect(likes.isLiked(8n)).toBe(true);
    expect(notified).toHaveBeenCalledTimes(1);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('likedProducts')) ?? '[]')).toContain('8'),
    );

    fireEvent.press(likeButton());
    expect(face(likeButton()).icon.name).toBe('favorite-border');
    expect(likes.isLiked(8n)).toBe(false);
    expect(notified).toHaveBeenCalledTimes(2);
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem('likedProducts')) ?? '[]')).not.toContain('8'),
    );
  });

  test('back pops the page off the stack', async () => {
    const { navigation } = await renderPage({ id: 9n, name: 'Gift box', image: '' });
    expect(screen.getByText('Gift box')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    advance(1000);
    expect(screen.queryByText('Gift box')).not.toBeOnTheScreen();
    expect(navigation.getCurrentRoute()?.name).toBe('HomeOffline');
    expect(screen.getByText('Catalog')).toBeOnTheScreen();
  });
});

describe('the sheet', () => {
  test('shows the name, the euro price and the description', async () => {
    await renderPage(
      { id: 10n, name: 'Gift box', price: '29.90', description: 'Plain', image: '' },
      { alone: true },
    );
    expect(screen.getByText('Gift box')).toBeOnTheScreen();
    expect(screen.getByText('\u20AC')).toHaveStyle({ fontSize: 18, color: AppColors.priceRed });
    expect(screen.getByText('29.90')).toBeOnTheScreen();
    expect(screen.getByText('Description')).toBeOnTheScreen();
    expect(screen.getByText('Plain')).toBeOnTheScreen();
  });

  const sheet = () => screen.getByLabelText('Product details');
  const height = () => getAnimatedStyle(sheet()).height;
  const content = () => screen.UNSAFE_getByType(ScrollView);
  /** The offset the sheet last scrolled its content to, if it ever did. */
  const scrolledTo = () => jest.mocked(scrollTo).mock.calls.at(-1)?.[2];

  /** A page body 800 high, 1000 of content, scrolled by `offset` as a screen reader scrolls. */
  function layOut(offset: number) {
    // The layout event goes on to the sheet's area, the page body.
    fireEvent(sheet(), 'layout', { nativeEvent: { layout: { height: 800 } } });
    fireEvent(content(), 'contentSizeChange', 350, 1000);
    if (offset > 0)
      fireEvent.scroll(content(), { nativeEvent: { contentOffset: { x: 0, y: offset } } });
  }

  function perform(actionName: string) {
    fireEvent(sheet(), 'accessibilityAction', { nativeEvent: { actionName } });
  }

  test('offers a screen reader to expand and collapse it', async () => {
    await renderPage({ id: 11n, image: '' }, { alone: true });
    expect(sheet().props.accessibilityActions).toEqual([
      { name: 'expand', label: 'Expand' },
      { name: 'collapse', label: 'Collapse' },
    ]);
  });

  test.each([
    ['expand raises it to 80 %', 0, ['expand'], '80%'],
    ['expand keeps the content where it was', 120, ['expand'], '80%'],
    ['collapse lowers it to 53 % again', 0, ['expand', 'collapse'], '53%'],
    ['a second expand does nothing more', 0, ['expand', 'expand'], '80%'],
    ['collapse where it is collapsed does nothing', 0, ['collapse'], '53%'],
    ['an action it does not know does nothing', 0, ['activate'], '53%'],
  ])('%s', async (_case, offset, actions, shown) => {
    await renderPage({ id: 12n, image: '' }, { alone: true });
    layOut(offset);
    for (const action of actions) {
      perform(action);
      advance(flingDurationMs + 2 * frameMs);
    }
    expect(height()).toBe(shown);
    expect(scrolledTo()).toBeUndefined();
  });

  test('collapse scrolls the content back to its top before the sheet comes down', async () => {
    await renderPage({ id: 13n, image: '' }, { alone: true });
    layOut(120);
    perform('expand');
    advance(flingDurationMs + 2 * frameMs);
    perform('collapse');
    const frames: [number | undefined, unknown][] = [];
    for (let ms = 0; ms <= flingDurationMs + 2 * frameMs; ms += frameMs) {
      advance(frameMs);
      frames.push([scrolledTo(), height()]);
    }
    const lowering = frames.findIndex(([, shown]) => shown !== '80%');
    expect(frames[0]![0]).toBeGreaterThan(0);
    expect(frames[0]![0]).toBeLessThan(120);
    expect(frames.slice(lowering).every(([offset]) => offset === 0)).toBe(true);
    expect(frames.at(-1)).toEqual([0, '53%']);
  });

  test.each([false, true])(
    'the description scrolls natively while a screen reader runs (at first: %s), and on a switch',
    async (running) => {
      jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValueOnce(running);
      await renderPage({ id: 14n, image: '' }, { alone: true });
      const shown = content();
      expect(shown.props.scrollEnabled).toBe(running);
      // React Native's Jest mock of AccessibilityInfo keeps the listener in its calls.
      const [, onSwitch] = jest
        .mocked(AccessibilityInfo.addEventListener)
        .mock.calls.find(([event]) => String(event) === 'screenReaderChanged') as unknown as [
        string,
        (on: boolean) => void,
      ];
      act(() => onSwitch(!running));
      expect(content().props.scrollEnabled).toBe(!running);
      // The scroll view stays, with its offset.
      expect(content()).toBe(shown);
    },
  );
});
