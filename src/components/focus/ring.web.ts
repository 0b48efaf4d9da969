/**
 * The focus ring of every control in a browser: a dark band outside a white one, drawn where the
 * keyboard (not a pointer) put the focus. One stylesheet for the whole app, so no view draws its
 * own; it wins over the browser's thin default and over a control's own shadow while focused.
 */
import { colors } from '../../theme';

const RULES = `
:focus-visible,
*:has(> select:focus-visible) {
  outline: 2px solid ${colors.focusRing} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${colors.focusRingHalo} !important;
}
select:focus-visible { outline: none !important; box-shadow: none !important; }
`;

function install() {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent = RULES;
  document.head.appendChild(style);
}

install();
