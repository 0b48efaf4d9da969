/**
 * Accessibility findings the tour accepts, each for a look this app keeps on purpose. A finding
 * is let through only when every element it names is covered here; anything else still fails.
 * They hold for the default look only: when the browser asks for more contrast these looks take
 * colours that pass (src/theme/contrast.ts), and the tour lets nothing through.
 */
import type { AxeFinding } from './audit';

export interface AxeException {
  /** The tour stop, or '*' for every stop. */
  stop: string;
  /** The axe rule id. */
  rule: string;
  /** A piece of the element's CSS path or of its HTML (its text, or the colour it is drawn in). */
  match: string;
  reason: string;
}

const AXE_EXCEPTIONS: readonly AxeException[] = [
  {
    stop: '*',
    rule: 'color-contrast',
    // The inactive tab labels: light grey #C3CBCE on the white tab bar.
    match: 'color: rgb(195, 203, 206)',
    reason:
      'the tabs not selected show their labels in the tab bar’s fixed light grey, the colour ' +
      'of their icons, on purpose',
  },
  {
    stop: 'login',
    rule: 'color-contrast',
    match: '>Entrar<',
    reason: 'the operator’s yellow action button carries a white label by design',
  },
  // The recharge wizard's step titles, drawn in the fixed light blue (#3497FD) of its steps.
  {
    stop: '*',
    rule: 'color-contrast',
    match: '2. Agora, selecione o valor',
    reason: 'the recharge wizard’s value step is titled in the fixed light blue of its steps',
  },
  {
    stop: '*',
    rule: 'color-contrast',
    match: '3. E, por fim, selecione a melhor',
    reason: 'the recharge wizard’s payment step is titled in the fixed light blue of its steps',
  },
  {
    stop: '*',
    rule: 'color-contrast',
    // The loading layer: black at 40 % (or the brand colour at 40 %) over the page.
    match: 'rgb(255, 255, 255);">Carregando<',
    reason:
      'the loading layer writes a white "Carregando" over the page dimmed behind it, the fixed ' +
      'look of the loading overlay',
  },
];

const covers = (exception: AxeException, stop: string, finding: AxeFinding) =>
  (exception.stop === '*' || exception.stop === stop) && exception.rule === finding.id;

/** The elements of a finding that no exception covers (all of them when the list is empty). */
export function uncoveredElements(stop: string, finding: AxeFinding) {
  const exceptions = AXE_EXCEPTIONS.filter((exception) => covers(exception, stop, finding));
  return finding.elements.filter(
    (element) =>
      !exceptions.some(
        ({ match }) => element.target.includes(match) || element.html.includes(match),
      ),
  );
}
