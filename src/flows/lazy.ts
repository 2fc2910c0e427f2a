import { lazyComponent } from '../navigation/lazyScreen';

/**
 * The screens that are loaded on first use, each in its own chunk with the screens it pushes
 * next. The splash is not among them: it is drawn before anything else loads.
 */
export const lazyScreens = {
  welcome: lazyComponent(
    () => import('./start/WelcomMoraviscreen'),
    (m) => m.WelcomMoraviscreen,
  ),
  login: lazyComponent(
    () => import('./login/LoginScreenWorker'),
    (m) => m.LoginScreenWorker,
  ),
  workRequest: lazyComponent(
    () => import('./workday/Workrequestscreen'),
    (m) => m.Workrequestscreen,
  ),
  waiting: lazyComponent(
    () => import('./workday/WorkSupportScreen'),
    (m) => m.WorkSupportScreen,
  ),
  assignment: lazyComponent(
    () => import('./workday/WorkAssignmentScreen'),
    (m) => m.WorkAssignmentScreen,
  ),
  completion: lazyComponent(
    () => import('./workday/Workcompletescreen'),
    (m) => m.Workcompletescreen,
  ),
  signUpPhone: lazyComponent(
    () => import('./signup/SignUpPhone'),
    (m) => m.SignUpPhone,
  ),
  myInfo: lazyComponent(
    () => import('./account/MenuMyInfoScreen'),
    (m) => m.MenuMyInfoScreen,
  ),
  menu: lazyComponent(
    () => import('./account/MenuScreen'),
    (m) => m.MenuScreen,
  ),
  workHistory: lazyComponent(
    () => import('./history/MenuMyWorkHistoryScreen'),
    (m) => m.MenuMyWorkHistoryScreen,
  ),
};

/** Fetches every lazy screen's code (while the splash plays; in tests, before they run). */
export async function prefetchScreens(): Promise<void> {
  await Promise.all(Object.values(lazyScreens).map((screen) => screen.preload()));
}
