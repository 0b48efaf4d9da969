export { LoginCall, LoginSms } from './CodeProof';
export { LoginCard } from './LoginCard';
