import type { ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing, fontSizes } from '../theme';
import { AppText } from './AppText';
import { IconGoBack } from './icons';
import { KeyboardAvoidingScreen } from './KeyboardAvoidingScreen';

export interface WizardPageProps {
  title: string;
  onBack: () => void;
  /** The step's content, scrolled above the keyboard. */
  children?: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn instead of the scrolled content, under the header (a camera view). */
  replacement?: ReactNode;
  /** Layers over the page: the loading overlay, the dialogs. */
  overlays?: ReactNode;
}

/**
 * A white page of a step-by-step form with its own header (back arrow in the brand colour and a
 * centred title), as the chip activation and the portability request draw it.
 */
export function WizardPage({
  title,
  onBack,
  children,
  contentStyle,
  replacement,
  overlays,
}: WizardPageProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Voltar"
          hitSlop={12}
          onPress={onBack}
          style={styles.headerBack}
        >
          <IconGoBack height={20} width={11} color={colors.brandDark} />
        </Pressable>
        <AppText weight="medium" accessibilityRole="header" style={styles.headerTitle}>
          {title}
        </AppText>
      </View>
      {replacement ?? (
        <KeyboardAvoidingScreen style={styles.screen}>
          <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
        </KeyboardAvoidingScreen>
      )}
      {overlays}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { backgroundColor: colors.surface },
  headerBack: {
    position: 'absolute',
    left: spacing.page,
    bottom: 0,
    height: 52,
    justifyContent: 'center',
    zIndex: 1,
  },
  headerTitle: {
    height: 52,
    lineHeight: 52,
    textAlign: 'center',
    fontSize: fontSizes.action,
    color: colors.textStrong,
  },
});
