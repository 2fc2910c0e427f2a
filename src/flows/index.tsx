/*
 * Maps the registry's entries to screens, so that code outside a flow can open one without
 * importing it. The splash is imported directly; the others are created through their lazy
 * wrappers.
 */
import type { ScreenRegistry } from '../navigation/ScreenRegistry';
import { lazyScreens as lazy, prefetchScreens } from './lazy';
import { Splashscreen } from './start/Splashscreen';

export { preloadSplashVideo } from './start/splashVideo';
export { tidyOnStart } from './lazy';

/** The screens as code outside a flow opens them (push messages, start-up, other flows). */
export const screenRegistry: ScreenRegistry = {
  splash: () => <Splashscreen />,
  // Without a number the property is left out altogether, rather than passed as undefined.
  login: (phone) => lazy.login.create(phone === undefined ? {} : { phone }),
  workRequest: () => lazy.workRequest.create({}),
  waiting: () => lazy.waiting.create({}),
  assignment: (data, keptAt) => lazy.assignment.create({ data, keptAt }),
  completion: (caGUID) => lazy.completion.create({ caGUID }),
  myInfo: () => lazy.myInfo.create({}),
  welcome: () => lazy.welcome.create({}),
  signUp: () => lazy.signUpTerms.create({}),
  menu: () => lazy.menu.create({}),
  workHistory: (token) => lazy.workHistory.create({ token }),
  byName: (name) => {
    switch (name) {
      case 'WorkAssignmentScreen':
        // A name alone carries no assignment, so the screen starts from empty data.
        return lazy.assignment.create({ data: {} });
      case 'WorkSupportScreen':
        return lazy.waiting.create({});
      // An opened message without a screen leads to the request screen.
      case 'Workrequestscreen':
      case '':
        return lazy.workRequest.create({});
      default:
        // An unknown name opens nothing; the caller has to handle null.
        return null;
    }
  },
  prefetch: prefetchScreens,
};
