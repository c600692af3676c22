/**
 * Wording of the page and its snack bars. Tests look for several of these strings literally, and
 * the leading blank in sending sets it off from the spinner.
 */
export const changePasswordTexts = {
  title: 'Change password',
  subtitleSignedIn: "We'll send the password reset link to your email.",
  subtitleSignedOut: 'Kindly provide your email address so we can send you the link to reset your password.',
  emailHint: 'Email address',
  send: 'SEND',
  sending: ' Sending',
  emailSent: 'Email sent',
  typeEmail: 'Please type your email',
  mailRefused: 'Unable to send email. Please ensure that your email address is correctly entered.',
  failed: 'Something went wrong.Try again!',
} as const;
