import { ChangeNotifier } from './ChangeNotifier';

/** The six values the worker-state query hands over; only the name and address are kept. */
export interface UserFields {
  scGUID?: number;
  scwGUID?: number;
  scCode: string;
  scwCode: string;
  scwName: string;
  scwAddress: string;
}

/** The current worker's name and place of actual residence, for the work screens. */
export class UserProvider extends ChangeNotifier {
  scwName = '';
  scwAddress = '';

  setUser(user: UserFields): void {
    if (typeof user.scwName !== 'string' || typeof user.scwAddress !== 'string') {
      throw new TypeError('scwName and scwAddress must be texts');
    }
    this.scwName = user.scwName;
    this.scwAddress = user.scwAddress;
    this.notifyListeners();
  }

  setScwAddress(address: string): void {
    this.scwAddress = address;
    this.notifyListeners();
  }
}
