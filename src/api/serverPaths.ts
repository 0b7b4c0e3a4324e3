/**
 * The company server's API paths, the contract the app and the reference server both hold to.
 * The two sign-in paths are also the texts their request signatures are made over.
 */
export const PATHS = {
  company: '/api/accounts/getInstanceDetailByAcct/',
  printers: '/api/accounts/getPrintersListByAcct/',
  enrolment: '/api/users/a1b2c3',
  signIn: '/api/users/mobileLogin',
  verifyOtp: '/api/mfa/verify_otp',
  logout: '/api/users/mobileLogout',
} as const;
