import { lazyComponent } from '../navigation/lazyScreen';

/**
 * The screens that are loaded on first use, each in its own chunk with the screens it pushes
 * next. The splash is not among them: it is drawn before anything else loads.
 */
export const lazyScreens = {
  welcome: lazyComponent(() => import('./WelcomMoraviscreen').then((m) => m.WelcomMoraviscreen)),
  login: lazyComponent(() => import('./LoginScreenWorker').then((m) => m.LoginScreenWorker)),
  workRequest: lazyComponent(() => import('./Workrequestscreen').then((m) => m.Workrequestscreen)),
  waiting: lazyComponent(() => import('./WorkSupportScreen').then((m) => m.WorkSupportScreen)),
  assignment: lazyComponent(() =>
    import('./WorkAssignmentScreen').then((m) => m.WorkAssignmentScreen),
  ),
  completion: lazyComponent(() => import('./Workcompletescreen').then((m) => m.Workcompletescreen)),
  signUpPhone: lazyComponent(() => import('./SignUpPhone').then((m) => m.SignUpPhone)),
  myInfo: lazyComponent(() => import('./MenuMyInfoScreen').then((m) => m.MenuMyInfoScreen)),
};

/** Fetches every lazy screen's code (while the splash plays; in tests, before they run). */
export async function prefetchScreens(): Promise<void> {
  await Promise.all(Object.values(lazyScreens).map((screen) => screen.preload()));
}
