import { type Ref, useState } from 'react';
import { Pressable, StyleSheet, TextInput, type TextInputProps, View } from 'react-native';
import MaskInput, { type Mask } from 'react-native-mask-input';

import { FONT_FAMILY } from './AppText';
import { IconCardScanner } from './icons';
import { type MaskKind, type MaskOptions, resolveMask } from './masks';
import { colors as theme, fontSizes, spacing } from '../theme';
import { responsiveLayout } from '../utils/layout';

export interface RoundInputProps extends Omit<
  TextInputProps,
  'value' | 'onChangeText' | 'onFocus' | 'onBlur'
> {
  value?: string | null;
  /** The content was refused by the last validation. */
  withError?: boolean;
  /** The content is complete and valid. */
  checked?: boolean;
  /** Use the masked field, shaped by `type` and `options` (or a ready `mask`). */
  hasMask?: boolean;
  type?: MaskKind;
  options?: MaskOptions;
  mask?: Mask;
  /** Masked fields also hand over the text without the mask's characters. */
  onChangeText?: (text: string, unmasked?: string) => void;
  /** Shows the scan button inside the right edge. */
  hasCamera?: boolean;
  onChangeCamera?: () => void;
  cameraAccessibilityLabel?: string;
  ref?: Ref<TextInput>;
}

const TEXT = theme.text;
const GREY = theme.inputIdle;
const RED = theme.danger;

interface InputColors {
  frame: string;
  text: string;
  placeholder: string;
}

/** Focus beats an error, which beats the checked and empty looks. */
function inputColors(
  focused: boolean,
  withError: boolean,
  checked: boolean,
  empty: boolean,
): InputColors {
  const colorDark = theme.brandDark;
  if (focused) return { frame: colorDark, text: TEXT, placeholder: GREY };
  if (withError) return { frame: RED, text: RED, placeholder: RED };
  if (checked) return { frame: colorDark, text: TEXT, placeholder: GREY };
  if (empty) return { frame: GREY, text: TEXT, placeholder: GREY };
  return { frame: TEXT, text: TEXT, placeholder: GREY };
}

export function RoundInput({
  value,
  withError = false,
  checked = false,
  hasMask = false,
  type,
  options,
  mask,
  onChangeText,
  hasCamera = false,
  onChangeCamera,
  cameraAccessibilityLabel = 'Ler com a câmera',
  textContentType = 'none',
  style,
  ref,
  ...fieldProps
}: RoundInputProps) {
  const [focused, setFocused] = useState(false);
  const colors = inputColors(focused, withError, checked, !value);

  const common = {
    ...fieldProps,
    ref,
    value: value ?? '',
    textContentType,
    accessibilityLabel: fieldProps.accessibilityLabel ?? fieldProps.placeholder,
    placeholderTextColor: colors.placeholder,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    style: [
      styles.field,
      hasCamera && styles.fieldWithCamera,
      { color: colors.text, fontSize: responsiveLayout(fontSizes.bodyLarge) },
      style,
    ],
  };

  return (
    <View style={[styles.frame, { borderColor: colors.frame }]}>
      {hasMask ? (
        <MaskInput
          {...common}
          mask={mask ?? resolveMask(type, options)}
          onChangeText={(masked, unmasked) => onChangeText?.(masked, unmasked)}
        />
      ) : (
        <TextInput {...common} onChangeText={(text) => onChangeText?.(text)} />
      )}
      {hasCamera ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={cameraAccessibilityLabel}
          hitSlop={8}
          onPress={onChangeCamera}
          style={({ pressed }) => [styles.camera, { opacity: pressed ? 0.8 : 1 }]}
        >
          <IconCardScanner size={16} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    height: 46,
    borderRadius: 25,
    borderWidth: 1,
    justifyContent: 'center',
  },
  field: {
    flex: 1,
    paddingHorizontal: spacing.lg,
    textAlign: 'center',
    fontFamily: FONT_FAMILY.regular,
  },
  // Keeps centred text clear of the scan button on both sides.
  fieldWithCamera: { paddingHorizontal: 40 },
  camera: {
    position: 'absolute',
    right: 14,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
  },
});
