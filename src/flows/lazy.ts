import { lazyComponent } from '../navigation/lazyScreen';

/**
 * The screens that are loaded on first use, each in its own chunk with the screens it pushes
 * next. The splash is not among them: it is drawn before anything else loads.
 */
export const lazyScreens = {
  welcome: lazyComponent(
    () => import('./start/WelcomMoraviscreen').then((m) => m.WelcomMoraviscreen),
    'WelcomMoraviscreen',
  ),
  login: lazyComponent(
    () => import('./login/LoginScreenWorker').then((m) => m.LoginScreenWorker),
    'LoginScreenWorker',
  ),
  workRequest: lazyComponent(
    () => import('./workday/Workrequestscreen').then((m) => m.Workrequestscreen),
    'Workrequestscreen',
  ),
  waiting: lazyComponent(
    () => import('./workday/WorkSupportScreen').then((m) => m.WorkSupportScreen),
    'WorkSupportScreen',
  ),
  assignment: lazyComponent(
    () => import('./workday/WorkAssignmentScreen').then((m) => m.WorkAssignmentScreen),
    'WorkAssignmentScreen',
  ),
  completion: lazyComponent(
    () => import('./workday/Workcompletescreen').then((m) => m.Workcompletescreen),
    'Workcompletescreen',
  ),
  signUpTerms: lazyComponent(
    () => import('./signup/SignUpTerms').then((m) => m.SignUpTerms),
    'SignUpTerms',
  ),
  myInfo: lazyComponent(
    () => import('./account/MenuMyInfoScreen').then((m) => m.MenuMyInfoScreen),
    'MenuMyInfoScreen',
  ),
  menu: lazyComponent(() => import('./account/MenuScreen').then((m) => m.MenuScreen), 'MenuScreen'),
  workHistory: lazyComponent(
    () => import('./history/MenuMyWorkHistoryScreen').then((m) => m.MenuMyWorkHistoryScreen),
    'MenuMyWorkHistoryScreen',
  ),
};

/**
 * At start, before any screen: takes up a kept sign-up draft and deletes leftover photo
 * files. Its code comes in the chunk of the sign-up's first screen.
 */
export const tidyOnStart = (startedAt: number): Promise<void> =>
  import('./signup/SignUpTerms').then((m) => m.tidyOnStart(startedAt));

/** Fetches every lazy screen's code (while the splash plays; in tests, before they run). */
export async function prefetchScreens(): Promise<void> {
  await Promise.all(Object.values(lazyScreens).map((screen) => screen.preload()));
}
