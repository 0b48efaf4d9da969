import type { CardRecord } from '../../api';

export interface RemoveCardControlProps {
  card: CardRecord;
  onPress: () => void;
}

/**
 * Phones need no control of their own: the long press stays the gesture, and screen readers reach
 * it through the card face's accessibility actions.
 */
export function RemoveCardControl(_props: RemoveCardControlProps) {
  return null;
}
