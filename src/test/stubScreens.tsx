import type { ScreenRegistry } from '../navigation/ScreenRegistry';

/**
 * Screens as plain labelled paragraphs, for tests of code that opens them: a test sees which
 * screen opened with which arguments without running that screen.
 */
export const stubScreens: ScreenRegistry = {
  splash: () => <p>splash</p>,
  login: () => <p>login</p>,
  workRequest: () => <p>request</p>,
  waiting: () => <p>waiting</p>,
  assignment: (data, keptAt) => (
    <p>{`assignment ${JSON.stringify(data)}${keptAt === undefined ? '' : ` kept ${keptAt}`}`}</p>
  ),
  completion: (caGUID) => <p>{`completion ${caGUID}`}</p>,
  myInfo: () => <p>my info</p>,
  welcome: () => <p>welcome</p>,
  signUp: () => <p>sign-up</p>,
  menu: () => <p>menu</p>,
  workHistory: (token) => <p>{`work history ${token}`}</p>,
  byName: (name) =>
    ['WorkAssignmentScreen', 'WorkSupportScreen', 'Workrequestscreen', ''].includes(name) ? (
      <p>{`screen ${name}`}</p>
    ) : null,
};
