// The identity library, fetched only when identityService first needs it:
// it is too big to hold up the first screen.
export { Amplify, type ResourcesConfig } from 'aws-amplify';
export {
  AuthError,
  confirmResetPassword,
  confirmSignUp,
  confirmUserAttribute,
  fetchAuthSession,
  fetchUserAttributes,
  resendSignUpCode,
  resetPassword,
  sendUserAttributeVerificationCode,
  signIn,
  signOut,
  signUp,
  updatePassword,
  updateUserAttribute,
  updateUserAttributes,
} from 'aws-amplify/auth';
