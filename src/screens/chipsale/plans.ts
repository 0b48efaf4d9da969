import type { ChipSaleBuyer, ChipSalePlan, ChipSalePlanKey } from '../../navigation';
import { formatMoney } from '../../utils';

const DESCRIPTION = '2GB de Internet de Alta\nVelocidade + 100 Min/SMS\npara qualquer Operadora';

const plan = (id: number, image: ChipSalePlanKey): ChipSalePlan => ({
  id,
  value: image * 100,
  description: DESCRIPTION,
  image,
});

/** The plans a chip is sold with; values in centavos. */
export const PLANS: readonly ChipSalePlan[] = Object.freeze([
  plan(1, 20),
  plan(2, 30),
  plan(3, 40),
  plan(4, 50),
  plan(5, 60),
  plan(6, 75),
]);

/** The plan's value in reais as a whole number: 20, 30, ... 75. */
export const planReais = (plan: ChipSalePlan): number => Math.round(plan.value / 100);

/** "R$ 75,00" for the plan of 7500 centavos. */
export const planPrice = (plan: ChipSalePlan): string =>
  `R$ ${formatMoney(plan.value / 100, 2, ',', '.')}`;

/** The address lines of the summary: street and number, postal code and places, recipient. */
export function addressLines(buyer: ChipSaleBuyer): [string, string, string] {
  const complement = buyer.complement ? `- ${buyer.complement}` : '';
  return [
    `${buyer.street} ${buyer.number} ${complement}`,
    `${buyer.postalCode} - ${buyer.city} - ${buyer.neighborhood} - ${buyer.state}`,
    buyer.recipient,
  ];
}
