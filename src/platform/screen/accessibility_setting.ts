import { useEffect, useState } from 'react';

/** One of the system's accessibility settings, as React Native reports it. */
export interface AccessibilitySetting {
  /** Asks for its state once. */
  read(): Promise<boolean>;
  /** Calls `handler` with each change until the subscription is removed. */
  listen(handler: (on: boolean) => void): { remove(): void };
}

/**
 * Follows `setting`, a module constant: false until the first answer comes, then each change. A
 * change heard before that answer is the newer news, and wins.
 */
export function useAccessibilitySetting(setting: AccessibilitySetting): boolean {
  const [on, setOn] = useState(false);

  useEffect(() => {
    let heard = false;
    let live = true;
    const subscription = setting.listen((now) => {
      heard = true;
      setOn(now);
    });
    setting.read().then(
      (now) => {
        if (live && !heard) setOn(now);
      },
      // No answer (no native module): the setting counts as off.
      () => {},
    );
    return () => {
      live = false;
      subscription.remove();
    };
  }, [setting]);

  return on;
}
