import type * as Main from '@/main';
import { startInSteps } from '@/tuning/start_in_steps';

// The app's code is required here and not imported, so that it runs only once the libraries
// under it are set up, in steps where the platform needs them.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a require runs when called
startInSteps(() => (require('@/main') as typeof Main).main());
