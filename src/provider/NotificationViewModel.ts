import { PushNotificationService } from '../services/PushNotificationService';
import { ChangeNotifier } from './ChangeNotifier';

/** Owns the one listening push service of the app; it never notifies. */
export class NotificationViewModel extends ChangeNotifier {
  readonly service = new PushNotificationService();

  /** Sets up push handling; the app root runs it once, after the first frame. */
  initialize(): Promise<void> {
    return this.service.initialize();
  }
}
