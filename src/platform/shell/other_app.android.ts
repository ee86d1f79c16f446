import { startActivityAsync } from 'expo-intent-launcher';

import type { OpenOtherApp } from './other_app_types';

export type { OtherAppLink } from './other_app_types';

const viewAction = 'android.intent.action.VIEW';
// As browsers do: only an activity that declares itself safe to start from a web page is found.
const browsable = 'android.intent.category.BROWSABLE';
// Intent.FLAG_ACTIVITY_NEW_TASK: the other app runs in a task of its own, as when a browser
// starts it, and the system cancels the launcher's request for a result at once, so the request
// does not stay open (blocking the next hand-off) until the user comes back.
const newTask = 0x10000000;

// The launcher starts an activity for any scheme, the targets of `intent:` links included, which
// `Linking.openURL` cannot. It names a package only together with a class name, and a class named
// by a page would start a component the page chose: the system picks among the apps for the
// scheme instead. With no app for it the start is rejected (ActivityNotFoundException).
export const openOtherApp = (async ({ target }) => {
  try {
    await startActivityAsync(viewAction, { data: target, category: browsable, flags: newTask });
    return true;
  } catch {
    return false;
  }
}) satisfies OpenOtherApp;
