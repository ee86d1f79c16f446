import { startActivityAsync } from 'expo-intent-launcher';
import * as Linking from 'expo-linking';

import { openOtherApp as openOnIos } from './other_app';
import type { OpenOtherApp } from './other_app_types';

// Lint resolves the module without a suffix to the Android variant too: it comes by require.
const { openOtherApp: openOnAndroid } = require('./other_app.android') as {
  openOtherApp: OpenOtherApp;
};

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const link = {
  target: 'upi://pay?pa=shop@bank&am=10',
  packageName: 'com.bank.app',
  fallback: 'https://pay.example/upi',
};

beforeEach(() => jest.clearAllMocks());

test.each([
  ['an app that takes the address opens it', async () => true, true],
  [
    'with no app for it nothing opens',
    () => Promise.reject(new Error('Unable to open URL')),
    false,
  ],
])('iOS: %s', async (_case, openURL, opened) => {
  jest.mocked(Linking.openURL).mockImplementationOnce(openURL as () => Promise<true>);
  await expect(openOnIos(link)).resolves.toBe(opened);
  expect(Linking.openURL).toHaveBeenCalledWith(link.target);
});

test.each([
  ['an app that takes the address opens it', async () => ({ resultCode: 0 }), true],
  ['with no app for it nothing opens', () => Promise.reject(new Error('No Activity found')), false],
])('Android: %s', async (_case, start, opened) => {
  jest.mocked(startActivityAsync).mockImplementationOnce(start);
  await expect(openOnAndroid(link)).resolves.toBe(opened);
  // A page's link starts only browsable activities, in a task of their own, with nothing else.
  expect(startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
    data: link.target,
    category: 'android.intent.category.BROWSABLE',
    flags: 0x10000000,
  });
});
