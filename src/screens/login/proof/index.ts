export { LoginCall } from './LoginCall';
export { LoginCard } from './LoginCard';
export { LoginSms } from './LoginSms';
