/*
 * Holds the wording of the sign-up page and its failures. The agreement is cut into pieces with
 * their own blanks, because the screen sets links between them.
 */
import { commonTexts } from '@/resources/commonTexts';

export const signupTexts = {
  greeting: 'Welcome,',
  invitation: "Let's start your great adventure!",
  agreement: 'By signing up, you agree to our ',
  privacyPolicy: 'Privacy Policy',
  and: ' and ',
  terms: 'Terms and conditions',
  signUp: 'SIGN UP',
  toLogIn: 'Already signed up? login',
  missingFields: 'Please provide your information.',
  weakPassword: 'The password provided is too weak. It should be at least 6 characters',
  emailInUse: 'The account already exists for that email.',
  invalidEmail: 'Invalid email',
  failed: commonTexts.failed,
} as const;
