import { AppException } from '../../services/failure';
import { PHONE_TAKEN } from './texts';

/**
 * The retry of a sign-up that the backend had already stored (its answer was lost): the
 * worker is registered. Apart from the submission, whose code loads only when it is sent.
 */
export class AlreadyRegistered extends AppException {
  constructor(readonly phoneNumber: string) {
    super(PHONE_TAKEN);
  }
}
