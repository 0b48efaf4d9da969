import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { IconCard, type IconCardProps } from './IconCard';
import {
  AmericanExpressBadge,
  DinersClubBadge,
  EloBadge,
  HipercardBadge,
  MastercardBadge,
  VisaBadge,
} from './cardBadges';

const BADGES: ComponentType[] = [
  AmericanExpressBadge,
  DinersClubBadge,
  EloBadge,
  HipercardBadge,
  MastercardBadge,
  VisaBadge,
];

function drawn(props: IconCardProps) {
  const screen = render(<IconCard {...props} />);
  const badges = BADGES.filter((Badge) => screen.UNSAFE_queryAllByType(Badge).length > 0);
  const root = screen.toJSON();
  if (!root || Array.isArray(root)) throw new Error('expected one box');
  return { badges, box: StyleSheet.flatten(root.props.style), children: root.children };
}

describe('IconCard', () => {
  it.each<[string | null | undefined, ComponentType | null]>([
    ['mastercard', MastercardBadge],
    ['Master-Card', MastercardBadge],
    ['MASTER', MastercardBadge],
    ['american-express', AmericanExpressBadge],
    ['AmericanExpress', AmericanExpressBadge],
    ['cvc', AmericanExpressBadge],
    ['CVC_AMEX', AmericanExpressBadge],
    ['Visa', VisaBadge],
    ['diners-club', DinersClubBadge],
    ['dinersclub', DinersClubBadge],
    ['Diners', DinersClubBadge],
    ['hiper', HipercardBadge],
    ['HiperCard', HipercardBadge],
    ['elo', EloBadge],
    ['discover', null],
    ['jcb', null],
    [' visa', null],
    ['constructor', null],
    ['__proto__', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('type %p draws %p', (type, expected) => {
    const { badges, children } = drawn({ type, height: 30 });
    expect(badges).toEqual(expected ? [expected] : []);
    if (!expected) expect(children).toBeNull();
  });

  it.each<[string, IconCardProps, number, number]>([
    ['the grid when nothing is given', {}, 51, 32],
    ['the default width beside a given height', { height: 30 }, 51, 30],
    ['size over width and height', { size: 40, width: 10, height: 5 }, 40, 40],
    ['the style', { style: { width: 60, height: 40 } }, 60, 40],
    ['size over the style', { style: { width: 60, height: 40 }, size: 20 }, 20, 20],
    [
      'width over the style, keeping its height',
      { style: { width: 60, height: 40 }, width: 70 },
      70,
      40,
    ],
  ])('sizes its box by %s', (_, props, width, height) => {
    for (const type of ['visa', 'unknown']) {
      expect(drawn({ ...props, type }).box).toMatchObject({ width, height });
    }
  });
});
