import { useEffect, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import type { CardRecord } from '../../api';
import { CreditCard } from '../../components/CreditCard';
import { FONT_FAMILY, LabelledPressable } from '../../components';
import { colors, spacing } from '../../theme';
import { cardAccessibleName, cardFaceLook, cardFaceTexts } from './cardFace';
import { RemoveCardControl } from './RemoveCardControl';

/** How long the carousel must be still before it counts as settled on a card. */
const SETTLE_MS = 150;

/** The long press as a screen reader offers it: the platform's own action and a named one. */
const REMOVE_ACTIONS = [
  { name: 'longpress', label: 'Excluir cartão' },
  { name: 'delete', label: 'Excluir cartão' },
];
export const CARD_HEIGHT = 190;

export const cardWidthFor = (windowWidth: number) => Math.min(windowWidth * 0.9, 312);

interface CardsPagerProps {
  cards: CardRecord[];
  current: number;
  onSettle: (index: number) => void;
  onLongPress: () => void;
}

/** The saved cards side by side, one window wide each, with their page dots. */
export function CardsPager({ cards, current, onSettle, onLongPress }: CardsPagerProps) {
  const { width } = useWindowDimensions();
  const cardWidth = cardWidthFor(width);
  const scroller = useRef<ScrollView>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const atIndex = useRef(current);

  // The centred card changed from outside (a reload): bring it into view.
  useEffect(() => {
    if (atIndex.current === current) return;
    atIndex.current = current;
    scroller.current?.scrollTo({ x: current * width, animated: true });
  }, [current, width]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      atIndex.current = index;
      onSettle(index);
    }, SETTLE_MS);
  };

  const goTo = (index: number) => {
    atIndex.current = index;
    scroller.current?.scrollTo({ x: index * width, animated: true });
    onSettle(index);
  };

  return (
    <View>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={32}
        onScroll={onScroll}
        onLayout={() => scroller.current?.scrollTo({ x: current * width, animated: false })}
        accessibilityLabel="Cartões salvos"
      >
        {cards.map((card, index) => {
          const look = cardFaceLook(card);
          const texts = cardFaceTexts(card);
          return (
            <View key={String(card.paymentID ?? index)} style={[styles.slide, { width }]}>
              <LabelledPressable
                accessibilityRole="button"
                accessibilityLabel={cardAccessibleName(card)}
                accessibilityHint="Pressione e segure para excluir o cartão"
                // Whichever face is pressed, the question is about the centred card.
                onLongPress={onLongPress}
                delayLongPress={500}
                accessibilityActions={REMOVE_ACTIONS}
                onAccessibilityAction={onLongPress}
              >
                <CreditCard
                  brand={card.flag}
                  number={texts.number}
                  name={texts.name}
                  expiry={texts.expiry}
                  imageFront={look.artwork ?? 'front'}
                  width={cardWidth}
                  height={CARD_HEIGHT}
                  radius={14}
                  color={look.color}
                  fontFamily={FONT_FAMILY.medium}
                />
              </LabelledPressable>
            </View>
          );
        })}
      </ScrollView>
      {cards[current] ? <RemoveCardControl card={cards[current]} onPress={onLongPress} /> : null}
      <PageDots count={cards.length} current={current} onPress={goTo} />
    </View>
  );
}

export function PageDots({
  count,
  current,
  onPress,
}: {
  count: number;
  current: number;
  onPress: (index: number) => void;
}) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          accessibilityLabel={`Cartão ${index + 1} de ${count}`}
          accessibilityState={{ selected: index === current }}
          hitSlop={6}
          onPress={() => onPress(index)}
          style={[
            styles.dot,
            { backgroundColor: index === current ? colors.dotActive : colors.dotInactive },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.lg },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingVertical: spacing.sm, gap: 8 },
  dot: { width: 9, height: 9, borderRadius: 5 },
});
