export { HomeScreen } from './home/HomeScreen';
export { ResetPasswordScreen } from './resetPassword/ResetPasswordScreen';
export { SigninScreen } from './signin/SigninScreen';
export { SignupScreen } from './signup/SignupScreen';
