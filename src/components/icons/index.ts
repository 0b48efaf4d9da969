export {
  IconArrowBottom,
  IconArrowLeft,
  IconArrowPayment,
  IconArrowRight,
  IconDownArrow,
  IconGoBack,
} from './arrows';
export { IconCard, type IconCardProps } from './IconCard';
export { IconHappyGhost, IconSadGhost } from './ghosts';
export { Icon, IconBanner } from './logos';
export { IconCheck, IconClose, IconTryAgain } from './marks';
export { IconPrivacy, IconProgramRecharge, IconTerms } from './menu';
export { IconCardPayment, IconCardScanner, IconKeyboard, IconThunder } from './objects';
export {
  IconNumberCheck,
  IconNumberUnCheck,
  IconPaymentDisabled,
  IconPaymentUnCheck,
  IconValueCheck,
  IconValueDisabled,
  IconValueUnCheck,
} from './steps';
export { IconConsumption, IconHome, IconProfile, IconRecharge, IconWallet } from './tabs';
export { resolveIconSize, type ColorIconProps, type IconSizeProps } from './iconSize';
