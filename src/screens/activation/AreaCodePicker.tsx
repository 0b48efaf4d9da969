import { StyleSheet, View } from 'react-native';

import { AppText, ChoicePicker } from '../../components';
import { colors, fontSizes } from '../../theme';
import { DownTriangle } from './pictures';

const AREA_CODES = (
  '11 12 13 14 15 16 17 18 19 21 22 24 27 28 31 32 33 34 35 37 38 41 42 43 44 45 46 47 48 49 51 ' +
  '53 54 55 61 62 63 64 65 66 67 68 69 71 73 74 75 77 79 81 82 83 84 85 86 87 88 89 91 92 93 94 ' +
  '95 96 97 98 99'
).split(' ');

const AREA_CODE_PLACEHOLDER = 'Selecione o seu DDD';

interface AreaCodePickerProps {
  value: string | null;
  withError: boolean;
  onChange: (areaCode: string | null) => void;
}

const CHOICES = AREA_CODES.map((code) => [code, code] as const);

/**
 * The area-code choice, drawn like the rounded inputs around it with a round button at its right.
 * Android and the web lay their own picker (a dropdown, a select) unseen over the drawing, so a
 * tap opens it; iOS has only a wheel, which opens in a sheet below.
 */
export function AreaCodePicker({ value, withError, onChange }: AreaCodePickerProps) {
  const tint = withError ? colors.danger : colors.text;
  const frame = withError ? colors.danger : colors.inputIdle;
  return (
    <View style={[styles.frame, { borderColor: frame }]}>
      <AppText style={[styles.label, { color: tint }]} numberOfLines={1}>
        {value ?? AREA_CODE_PLACEHOLDER}
      </AppText>
      <View style={styles.button}>
        <DownTriangle />
      </View>
      <ChoicePicker
        testID="area-code-picker"
        accessibilityLabel={AREA_CODE_PLACEHOLDER}
        placeholder={AREA_CODE_PLACEHOLDER}
        choices={CHOICES}
        value={value}
        onChange={onChange}
      />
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
    paddingHorizontal: 48,
  },
  label: { fontSize: fontSizes.bodyLarge, textAlign: 'center' },
  button: {
    position: 'absolute',
    right: 3,
    top: 3,
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.brandDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
