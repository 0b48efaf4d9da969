import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText, IconCheck } from '../../components';
import { useStatusBarOnFocus, type RootScreenProps } from '../../navigation';
import { colors, spacing, fontSizes } from '../../theme';
import { BarButton } from './BarButton';
import { PlanPicture } from './PlanPicture';
import { PLANS, planPrice } from './plans';

type Navigation = RootScreenProps<'Plan'>['navigation'];

/** The chip sale's first screen: one of six plans, chosen on its picture. */
export function Plan() {
  const navigation = useNavigation<Navigation>();
  const { width } = useWindowDimensions();
  const [selectedId, setSelectedId] = useState<number | null>(null);
  useStatusBarOnFocus('dark-content', colors.surface);

  const selected = PLANS.find((plan) => plan.id === selectedId) ?? null;
  const side = Math.max(0, width / 2 - 33);

  // A second tap on the chosen tile clears the choice.
  const toggle = (id: number) => setSelectedId((current) => (current === id ? null : id));

  const onContinue = () => {
    if (selected) navigation.navigate('UserInformation', { plan: selected });
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <AppText weight="medium" accessibilityRole="header" style={styles.heading}>
          Selecione seu plano Ventora Celular
        </AppText>
        <View style={styles.grid} accessibilityRole="radiogroup">
          {PLANS.map((plan) => {
            const chosen = plan.id === selectedId;
            return (
              <Pressable
                key={plan.id}
                accessibilityRole="radio"
                aria-checked={chosen}
                accessibilityLabel={`Plano ${planPrice(plan)}: ${plan.description.replace(/\n/g, ' ')}`}
                onPress={() => toggle(plan.id)}
                style={[
                  styles.tile,
                  { width: side, height: side },
                  chosen ? styles.tileChosen : null,
                ]}
              >
                <PlanPicture plan={plan.image} size={side - 6} />
                {chosen ? (
                  <View style={styles.check}>
                    <IconCheck width={18} height={13} color={colors.onBrand} />
                  </View>
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
      <BarButton text="Continuar" enabled={selected !== null} onPress={onContinue} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  heading: {
    fontSize: fontSizes.number,
    color: colors.text,
    marginTop: spacing.sm,
    marginBottom: spacing.xl,
    textAlign: 'center',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: spacing.xl,
  },
  tile: {
    borderRadius: 12,
    borderWidth: 3,
    borderColor: colors.transparent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileChosen: { borderColor: colors.chipSaleGreen },
  check: {
    position: 'absolute',
    top: -10,
    left: -10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.chipSaleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
