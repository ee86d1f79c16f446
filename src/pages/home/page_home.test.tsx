import { act, fireEvent, fireEventAsync, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions } from 'react-native';

import {
  ShopWebView,
  type ShopWebViewProps,
  type WebResourceError,
  type WebViewController,
} from '@/platform/shell/web_view';
import { HostLookupError, lookupHost } from '@/platform/shell/host_lookup';
import type { OtherAppLink } from '@/platform/shell/other_app';
import { shopHomePageUrl, shopHostName } from '@/settings';
import { makeStores, renderApp } from '@test/render_app';

import { onWillPop } from './back_step';
import { checkNetworkAfterLoadError } from './network_check';

const mockWebView: { props?: ShopWebViewProps } = {};
jest.mock('@/platform/shell/web_view', () => ({
  ShopWebView: (props: ShopWebViewProps) => {
    mockWebView.props = props;
    return null;
  },
}));

const mockBack = { listeners: [] as (() => boolean)[] };
jest.mock('@/platform/shell/back_action', () => ({
  ...jest.requireActual('@/platform/shell/back_action'),
  addSystemBackListener: (listener: () => boolean) => {
    mockBack.listeners.push(listener);
    return { remove: () => mockBack.listeners.splice(mockBack.listeners.indexOf(listener), 1) };
  },
}));

const mockAppLinks = {
  initial: null as string | null,
  listeners: new Set<(url: string) => void>(),
};
jest.mock('@/platform/shell/app_links', () => ({
  initialAppLink: () => mockAppLinks.initial,
  addAppLinkListener: (listener: (url: string) => void) => {
    mockAppLinks.listeners.add(listener);
    return { remove: () => mockAppLinks.listeners.delete(listener) };
  },
}));

const mockCloseApp = jest.fn(() => true);
jest.mock('@/platform/shell/close_app', () => ({ closeApp: () => mockCloseApp() }));

const mockOpenOtherApp = jest.fn(async (_link: OtherAppLink) => true);
jest.mock('@/platform/shell/other_app', () => ({
  openOtherApp: (link: OtherAppLink) => mockOpenOtherApp(link),
}));

// Stands in for the offline catalog; its button is the system back action there.
jest.mock('@/pages/home_offline/main_offline', () => ({
  HomeOfflinePage: ({ navigation }: { navigation: { goBack(): void } }) => {
    const { Button, Text: MockText, View } = require('react-native');
    return (
      <View>
        <MockText>Offline home</MockText>
        <Button title="Back" onPress={() => navigation.goBack()} />
      </View>
    );
  },
}));

let lines: string[];
beforeEach(() => {
  // The stack's transitions run on timers; fake ones finish them inside act.
  jest.useFakeTimers();
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  mockBack.listeners.length = 0;
  mockAppLinks.initial = null;
  mockCloseApp.mockClear();
  mockOpenOtherApp.mockClear();
});

/** The app at start; its stores are made first, so that the lines are the shell's own. */
async function renderShell() {
  const stores = makeStores();
  lines.length = 0;
  await renderApp({ stores });
  return mockWebView.props!;
}

function fakeController(canGoBack: () => Promise<boolean>): WebViewController & {
  goBack: jest.Mock;
  loadUrl: jest.Mock;
} {
  return { canGoBack, goBack: jest.fn(async () => {}), loadUrl: jest.fn() };
}

async function pressBack() {
  await act(async () => {
    for (const listener of [...mockBack.listeners].reverse()) if (listener()) break;
  });
}

const indicator = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('loading', () => {
  test('the indicator shows from a page start until the next page finish, failed or not', async () => {
    const webView = await renderShell();
    expect(webView.initialUrl).toBe(shopHomePageUrl);
    expect(indicator()).toBeNull();
    act(() => webView.onPageStarted('https://a.example/'));
    act(() => webView.onPageStarted('https://a.example/b?reset=s3cret#code'));
    expect(indicator()).not.toBeNull();
    act(() => webView.onPageFinished('https://a.example/b#s3cret?x'));
    expect(indicator()).toBeNull();
    // A query or fragment can hold a token: the logs keep the address before it.
    expect(lines).toEqual([
      'Page started loading: https://a.example/',
      'Page started loading: https://a.example/b',
      'Page finished loading: https://a.example/b',
    ]);
  });

  test('a finish without a start is logged and leaves the indicator away', async () => {
    const webView = await renderShell();
    act(() => webView.onPageFinished('https://a.example/'));
    expect(indicator()).toBeNull();
    expect(lines).toEqual(['Page finished loading: https://a.example/']);
  });
});

describe('back action', () => {
  test('with an earlier page the web view steps back and no dialog opens', async () => {
    const webView = await renderShell();
    const controller = fakeController(async () => true);
    act(() => webView.onWebViewCreated(controller));
    await pressBack();
    expect(controller.goBack).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['Inside onWillPop. Can go back?', 'Yes it can go back']);
    expect(screen.queryByText('You are about to quit the application')).not.toBeOnTheScreen();
  });

  test.each([
    ['on the first page', true],
    ['before the web view exists', false],
  ])('%s the quit dialog opens', async (_case, created) => {
    const webView = await renderShell();
    const controller = fakeController(async () => false);
    if (created) act(() => webView.onWebViewCreated(controller));
    await pressBack();
    expect(lines).toEqual(['Inside onWillPop. Can go back?', 'No it can not go back']);
    expect(screen.getByText('You are about to quit the application')).toBeOnTheScreen();
    expect(screen.getByText('Do you confirm?')).toBeOnTheScreen();
    expect(controller.goBack).not.toHaveBeenCalled();
  });

  test('a failing back query ends the handler: no line, no step, no dialog', async () => {
    const controller = fakeController(() => Promise.reject(new Error('gone')));
    const openQuitDialog = jest.fn();
    await expect(onWillPop(controller, openQuitDialog)).rejects.toThrow('gone');
    expect(lines).toEqual(['Inside onWillPop. Can go back?']);
    expect(controller.goBack).not.toHaveBeenCalled();
    expect(openQuitDialog).not.toHaveBeenCalled();
  });
});

describe('quit dialog', () => {
  async function openQuitDialog() {
    const webView = await renderShell();
    act(() => webView.onWebViewCreated(fakeController(async () => false)));
    await pressBack();
    expect(screen.getByText('You are about to quit the application')).toBeOnTheScreen();
  }

  test('a tap outside leaves it open; "No" closes it', async () => {
    await openQuitDialog();
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    expect(screen.getByText('You are about to quit the application')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    await waitFor(() =>
      expect(screen.queryByText('You are about to quit the application')).not.toBeOnTheScreen(),
    );
    expect(mockCloseApp).not.toHaveBeenCalled();
  });

  test('"Yes" asks the platform to close the app and keeps the dialog', async () => {
    await openQuitDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(mockCloseApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('You are about to quit the application')).toBeOnTheScreen();
  });

  test('"Yes" where the platform will not close the app closes the dialog', async () => {
    mockCloseApp.mockReturnValueOnce(false);
    await openQuitDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    await waitFor(() =>
      expect(screen.queryByText('You are about to quit the application')).not.toBeOnTheScreen(),
    );
  });
});

describe('another app', () => {
  const upi: OtherAppLink = {
    target: 'upi://pay?pa=shop@bank&am=10',
    packageName: 'com.bank.app',
    fallback: 'https://pay.example/upi?id=1',
  };
  const bankId: OtherAppLink = { target: 'bankid:///?autostarttoken=7c4f' };
  const title = 'Open another app?';

  /** The shell with its view, after the page asked for each link in turn. */
  async function askFor(...links: OtherAppLink[]) {
    const webView = await renderShell();
    const controller = fakeController(async () => false);
    act(() => webView.onWebViewCreated(controller));
    for (const link of links) act(() => webView.onOtherAppRequest(link));
    await screen.findByText(title);
    return controller;
  }

  async function answer(name: string | RegExp) {
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(screen.queryByText(title)).not.toBeOnTheScreen());
    // The shell opens the app, then the fallback when no app took it.
    await act(async () => {});
  }

  test.each([
    ['an app takes it: the page stays', upi, true, []],
    ['no app takes it: the fallback page loads in the view', upi, false, [[upi.fallback]]],
    ['no app and no fallback: the page stays', bankId, false, []],
  ])('"Open" tries the app; %s', async (_case, link, opened, loads) => {
    mockOpenOtherApp.mockResolvedValueOnce(opened);
    const controller = await askFor(link);
    await answer('Open');
    expect(mockOpenOtherApp.mock.calls).toEqual([[link]]);
    expect(controller.loadUrl.mock.calls).toEqual(loads);
  });

  test.each([
    ['"Stay"', () => fireEvent.press(screen.getByRole('button', { name: 'Stay' }))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    ],
  ])('%s closes the dialog and opens nothing', async (_case, stay) => {
    const controller = await askFor(upi);
    stay();
    await waitFor(() => expect(screen.queryByText(title)).not.toBeOnTheScreen());
    await act(async () => {});
    expect(mockOpenOtherApp).not.toHaveBeenCalled();
    expect(controller.loadUrl).not.toHaveBeenCalled();
  });

  test('a page asking again while the dialog shows gets one dialog, for its latest link', async () => {
    await askFor(upi, bankId);
    expect(screen.getAllByText(title, { includeHiddenElements: true })).toHaveLength(1);
    expect(
      screen.getByText('This page wants to open another app for a bankid: link.'),
    ).toBeOnTheScreen();
    await answer('Open');
    expect(mockOpenOtherApp.mock.calls).toEqual([[bankId]]);
  });
});

describe('network check after a load error', () => {
  const loadError: WebResourceError = {
    errorCode: -2,
    description: 'net::ERR_NAME_NOT_RESOLVED',
    domain: null,
    errorType: 'ERROR_HOST_LOOKUP',
    failingUrl: 'https://shop.vantorel.example/?session=s3cret',
  };
  const errorLines = [
    'inside onWebResourceError',
    'description: net::ERR_NAME_NOT_RESOLVED',
    'error code: -2',
    'error type: ERROR_HOST_LOOKUP',
    'error domain: null',
    'error failingUrl: https://shop.vantorel.example/',
  ];
  const offerTitle = 'Network issue spotted!';

  /** A DNS-over-HTTPS resolver that gives the same JSON answer to every query. */
  function fakeResolver(answer: (type: string) => object) {
    return jest.spyOn(globalThis, 'fetch').mockImplementation(async (input) => {
      const type = new URL(String(input)).searchParams.get('type')!;
      return new Response(JSON.stringify(answer(type)), { status: 200 });
    });
  }
  const nxdomain = () => ({ Status: 3 });

  async function reportLoadError(webView: ShopWebViewProps) {
    await act(async () => webView.onWebResourceError(loadError));
  }

  test('an unresolvable host name opens the offline offer', async () => {
    const resolver = fakeResolver(nxdomain);
    const webView = await renderShell();
    await reportLoadError(webView);
    await screen.findByText(offerTitle);
    expect(lines).toEqual([
      ...errorLines,
      `Can not lookup: ${shopHostName}, Going to switch to OFFLINE mode`,
    ]);
    expect(String(resolver.mock.calls[0]![0])).toContain(`name=${shopHostName}`);
    expect(
      screen.getByText(
        'Do you want to switch to offline mode? You will be able to continue browsing the catalog and save your favorite products for checkout later',
      ),
    ).toBeTruthy();
  });

  test.each([
    [
      'a resolved address',
      (type: string) =>
        type === 'A' ? { Status: 0, Answer: [{ type: 1, data: '192.0.2.7' }] } : { Status: 0 },
      ['We seem to still be able to do a look up to hostname. Do not switch to OFFLINE mode'],
    ],
    ['no addresses', () => ({ Status: 0 }), []],
  ])('with %s no dialog opens', async (_case, answer, after) => {
    fakeResolver(answer);
    const webView = await renderShell();
    await reportLoadError(webView);
    await waitFor(() => expect(lines).toEqual([...errorLines, ...after]));
    expect(screen.queryByText(offerTitle)).not.toBeOnTheScreen();
  });

  test('another failure is not handled and shows nothing', async () => {
    fakeResolver(() => ({ Status: 2 }));
    const openOfflineOffer = jest.fn();
    await expect(
      checkNetworkAfterLoadError(loadError, {
        hostName: shopHostName,
        lookupHost,
        openOfflineOffer,
      }),
    ).rejects.toThrow(HostLookupError);
    expect(lines).toEqual(errorLines);
    expect(openOfflineOffer).not.toHaveBeenCalled();
  });

  test('three errors stack three dialogs; each "No" closes only the topmost', async () => {
    fakeResolver(nxdomain);
    const webView = await renderShell();
    for (let i = 0; i < 3; i++) await reportLoadError(webView);
    const dialogs = () => screen.queryAllByText(offerTitle, { includeHiddenElements: true });
    await waitFor(() => expect(dialogs()).toHaveLength(3));
    for (const left of [2, 1, 0]) {
      const noButtons = screen.getAllByRole('button', { name: 'No' });
      fireEvent.press(noButtons[noButtons.length - 1]!);
      await waitFor(() => expect(dialogs()).toHaveLength(left));
    }
  });

  test('"Yes" pushes the offline home above the open dialog; back returns to it', async () => {
    fakeResolver(nxdomain);
    const webView = await renderShell();
    await reportLoadError(webView);
    // The catalog's first screen waits for its code and fonts.
    await fireEventAsync.press(await screen.findByRole('button', { name: 'Yes' }));
    await screen.findByText('Offline home');
    expect(screen.queryByText(offerTitle)).not.toBeOnTheScreen();
    expect(screen.getByText(offerTitle, { includeHiddenElements: true })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.getByText(offerTitle)).toBeOnTheScreen());
    expect(screen.queryByText('Offline home')).not.toBeOnTheScreen();
  });

  test('a tap outside the offer closes it', async () => {
    fakeResolver(nxdomain);
    const webView = await renderShell();
    await reportLoadError(webView);
    await screen.findByText(offerTitle);
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await waitFor(() => expect(screen.queryByText(offerTitle)).not.toBeOnTheScreen());
  });
});

test('the web view ends above the keyboard, and reaches the bottom again once it hides', async () => {
  await renderShell();
  // The view around the web view.
  const frame = () => screen.UNSAFE_getByType(ShopWebView).parent!;
  expect(frame()).toHaveStyle({ paddingBottom: 0 });
  // iOS's events; the app has no bottom inset in Jest.
  const keyboard = (name: string, screenY: number) =>
    act(() =>
      DeviceEventEmitter.emit(name, {
        endCoordinates: { screenX: 0, screenY, width: 390, height: 336 },
        duration: 250,
        easing: 'keyboard',
      }),
    );
  const { height } = Dimensions.get('window');
  keyboard('keyboardWillShow', height - 336);
  expect(frame()).toHaveStyle({ paddingBottom: 336 });
  keyboard('keyboardWillHide', height);
  expect(frame()).toHaveStyle({ paddingBottom: 0 });
});

describe('app links', () => {
  const shopLink = new URL('modules/42?ref=mail', shopHomePageUrl).href;

  test('a shop link that starts the app is the first page', async () => {
    mockAppLinks.initial = shopLink;
    expect((await renderShell()).initialUrl).toBe(shopLink);
    expect(lines).toEqual([]);
  });

  test('another link that starts the app is ignored: the shop home page comes', async () => {
    mockAppLinks.initial = 'https://evil.example/login?token=secret';
    expect((await renderShell()).initialUrl).toBe(shopHomePageUrl);
    expect(lines).toEqual(['Ignored app link: https:']);
  });

  test("a link that opens the running app shows in the web view when it is the shop's", async () => {
    const webView = await renderShell();
    const controller = fakeController(async () => false);
    act(() => webView.onWebViewCreated(controller));
    const open = (url: string) => act(() => mockAppLinks.listeners.forEach((l) => l(url)));
    open(shopLink);
    open(`https://${shopHostName}.evil.example/`);
    open(shopLink);
    expect(controller.loadUrl.mock.calls).toEqual([[shopLink], [shopLink]]);
    expect(lines).toEqual(['Ignored app link: https:']);
  });
});
