export { PaymentCardRow } from './PaymentCardRow';
export { StepHeader, type HeaderStep } from './StepHeader';
export { StepTitle } from './StepTitle';
export { ValuePicture } from './ValuePicture';
export { ValuesCarousel } from './ValuesCarousel';
export { centavosOf, noteDescription, notePicture, priceText, reaisText } from './valueItem';
