import { commonTexts } from '@/resources/commonTexts';

export const loginTexts = {
  greeting: 'Welcome back,',
  invitation: "Let's continue your great adventure!",
  forgotPassword: 'Forgot password',
  enter: 'Enter',
  toSignUp: 'Are you a new traveler? create account',
  /** When the service's answer has no words of its own. */
  failed: commonTexts.failed,
} as const;
