import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppText, RoundButton } from '../../components';
import { colors } from '../../theme';
import { DownTriangle } from './pictures';

export const AREA_CODES = (
  '11 12 13 14 15 16 17 18 19 21 22 24 27 28 31 32 33 34 35 37 38 41 42 43 44 45 46 47 48 49 51 ' +
  '53 54 55 61 62 63 64 65 66 67 68 69 71 73 74 75 77 79 81 82 83 84 85 86 87 88 89 91 92 93 94 ' +
  '95 96 97 98 99'
).split(' ');

export const AREA_CODE_PLACEHOLDER = 'Selecione o seu DDD';

/** The picker's empty entry; it stands for no choice. */
const NONE = '';

interface AreaCodePickerProps {
  value: string | null;
  withError: boolean;
  onChange: (areaCode: string | null) => void;
}

function Entries() {
  return [
    <Picker.Item key="none" label={AREA_CODE_PLACEHOLDER} value={NONE} />,
    ...AREA_CODES.map((code) => <Picker.Item key={code} label={code} value={code} />),
  ];
}

/**
 * The area-code choice, drawn like the rounded inputs around it with a round button at its right.
 * Android and the web lay their own picker (a dropdown, a select) unseen over the drawing, so a
 * tap opens it; iOS has only a wheel, which opens in a sheet below.
 */
export function AreaCodePicker({ value, withError, onChange }: AreaCodePickerProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const tint = withError ? colors.danger : colors.text;
  const frame = withError ? colors.danger : colors.inputIdle;
  const choose = (chosen: unknown) => {
    const code = typeof chosen === 'string' && chosen !== NONE ? chosen : null;
    onChange(code);
  };

  const picker = (
    <Picker
      testID="area-code-picker"
      accessibilityLabel={AREA_CODE_PLACEHOLDER}
      selectedValue={value ?? NONE}
      onValueChange={choose}
      mode="dropdown"
      style={Platform.OS === 'ios' ? undefined : styles.hiddenPicker}
    >
      {Entries()}
    </Picker>
  );

  return (
    <View style={[styles.frame, { borderColor: frame }]}>
      <AppText style={[styles.label, { color: tint }]} numberOfLines={1}>
        {value ?? AREA_CODE_PLACEHOLDER}
      </AppText>
      <View style={styles.button}>
        <DownTriangle />
      </View>
      {Platform.OS === 'ios' ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={AREA_CODE_PLACEHOLDER}
            onPress={() => setSheetOpen(true)}
            style={StyleSheet.absoluteFill}
          />
          <Modal
            visible={sheetOpen}
            transparent
            animationType="slide"
            onRequestClose={() => setSheetOpen(false)}
          >
            <View style={styles.sheetBackdrop}>
              <View style={styles.sheet}>
                {picker}
                <RoundButton text="OK" size="large" onPress={() => setSheetOpen(false)} />
              </View>
            </View>
          </Modal>
        </>
      ) : (
        picker
      )}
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
  label: { fontSize: 16, textAlign: 'center' },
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
  // Laid over the whole frame and unseen: the drawing below is what shows.
  hiddenPicker: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0,
    width: '100%',
    height: '100%',
  },
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.dialogBackdrop },
  sheet: { backgroundColor: colors.surface, padding: 20, paddingBottom: 36 },
});
