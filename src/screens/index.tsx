/*
 * Builds the elements behind the registry's entries, so callers can open a screen without
 * importing it. The splash is imported directly, while the others are created through their lazy
 * wrappers.
 */
import type { ScreenRegistry } from '../navigation/ScreenRegistry';
import { lazyScreens as lazy, prefetchScreens } from './lazy';
import { Splashscreen } from './Splashscreen';

/** The screens as code outside `screens/` opens them (push messages, controls, start-up). */
export const screenRegistry: ScreenRegistry = {
  splash: () => <Splashscreen />,
  login: () => lazy.login.create({}),
  workRequest: () => lazy.workRequest.create({}),
  waiting: () => lazy.waiting.create({}),
  assignment: (data) => lazy.assignment.create({ data }),
  completion: (caGUID) => lazy.completion.create({ caGUID }),
  myInfo: () => lazy.myInfo.create({}),
  // An unlisted name opens the work request screen; an assignment opened by name starts with an
  // empty record.
  byName: (name) => {
    switch (name) {
      case 'WorkAssignmentScreen':
        return lazy.assignment.create({ data: {} });
      case 'WorkSupportScreen':
        return lazy.waiting.create({});
      default:
        return lazy.workRequest.create({});
    }
  },
  prefetch: prefetchScreens,
};
