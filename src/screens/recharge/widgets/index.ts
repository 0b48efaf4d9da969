export { PaymentCardRow, type PaymentCardRowProps } from './PaymentCardRow';
export { StepHeader, type HeaderStep, type StepHeaderProps } from './StepHeader';
export {
  StepTitle,
  type StepTitleProps,
  type StepTitleSize,
  type StepTitleType,
} from './StepTitle';
export { ValuePicture, type ValuePictureProps } from './ValuePicture';
export { ValuesCarousel, type ValuesCarouselProps } from './ValuesCarousel';
export {
  centavosOf,
  itemAccessibleName,
  noteDescription,
  notePicture,
  priceText,
  reaisText,
} from './valueItem';
