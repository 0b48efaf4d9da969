export { LoginAuthentication } from './LoginAuthentication';
export { LoginCall, LoginCard, LoginSms } from './proof';
export { Splash } from './Splash';
