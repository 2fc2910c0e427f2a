import { provideSignUpProvider } from '../../provider/holders';
import { SignUpProvider } from './SignUpProvider';

// Loaded with the start-up's tidying and with every sign-up screen.
provideSignUpProvider(() => new SignUpProvider());
