import { ChangeNotifier } from './ChangeNotifier';

/** The sign-up draft: every step writes into it, the last one submits it. */
export class SignUpProvider extends ChangeNotifier {}
