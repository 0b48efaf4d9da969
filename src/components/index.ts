export { AppText, FONT_FAMILY, type AppTextProps, type FontWeightName } from './AppText';
export { BackgroundImage, type BackgroundImageProps } from './BackgroundImage';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
export { LabelledPressable, type LabelledPressableProps } from './LabelledPressable';
export { LabeledField, type LabeledFieldKind, type LabeledFieldProps } from './LabeledField';
export { LoadErrorView, type LoadErrorViewProps } from './LoadErrorView';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export { MessageDialog, type MessageDialogProps } from './MessageDialog';
export { MovingLinesIndicator, type MovingLinesIndicatorProps } from './MovingLinesIndicator';
export {
  RoundButton,
  type RoundButtonProps,
  type RoundButtonSize,
  type RoundButtonType,
} from './RoundButton';
export { RoundInput, type RoundInputProps } from './RoundInput';
export {
  SplashBackdrop,
  splashBackdropLayout,
  type SplashBackdropLayout,
  type SplashBackdropProps,
} from './SplashBackdrop';
export { TitleText, type TitleTextProps } from './TitleText';
export { patternToMask, resolveMask, type MaskKind, type MaskOptions } from './masks';
export * from './icons';
export * from './NextRechargeGauge';
export { ChoicePicker, type ChoicePickerProps } from './ChoicePicker';
export { WizardPage, type WizardPageProps } from './WizardPage';
export { SummaryBlock, type SummaryBlockProps } from './SummaryBlock';
export { ModalLayer, type ModalLayerProps } from './ModalLayer';
export {
  enterActivates,
  FocusTrap,
  useFocusAfterChange,
  type FocusAfterChangeOptions,
  type FocusTrapProps,
} from './focus';
