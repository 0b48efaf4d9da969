export {
  IconArrowBottom,
  IconArrowLeft,
  IconArrowPayment,
  IconArrowRight,
  IconDownArrow,
  IconGoBack,
  IconUpArrow,
} from './arrows';
export { IconCard, type IconCardProps } from './IconCard';
export { IconHappyGhost, IconSadGhost } from './ghosts';
export { Icon, IconBanner, IconWhite } from './logos';
export { IconCheck, IconClose, IconHistoric, IconMorePhone, IconTryAgain } from './marks';
export {
  IconNotification,
  IconPortability,
  IconPrivacy,
  IconProgramRecharge,
  IconTerms,
} from './menu';
export { IconCardPayment, IconCardScanner, IconKeyboard, IconThunder } from './objects';
export {
  IconNumberCheck,
  IconNumberUnCheck,
  IconPaymentCheck,
  IconPaymentDisabled,
  IconPaymentUnCheck,
  IconValueCheck,
  IconValueDisabled,
  IconValueUnCheck,
} from './steps';
export { IconConsumption, IconHome, IconProfile, IconRecharge, IconWallet } from './tabs';
export { resolveIconSize, type ColorIconProps, type IconSizeProps } from './iconSize';
