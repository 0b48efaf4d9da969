import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { RoundButton } from './RoundButton';

/** The picker's empty entry; it stands for no choice. */
const NONE = '';

export interface ChoicePickerProps {
  /** The entries in order: the value handed back, the label shown. */
  choices: readonly (readonly [value: string, label: string])[];
  /** The label of the empty entry first in the list. */
  placeholder: string;
  value: string | null;
  onChange: (value: string | null) => void;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The choosing part of a drawn choice field, placed inside the field's frame. Android and the web
 * lay their own picker (a dropdown, a select) unseen over the frame, so a tap opens it; iOS has
 * only a wheel, which opens in a sheet below with "OK" to close it.
 */
export function ChoicePicker({
  choices,
  placeholder,
  value,
  onChange,
  accessibilityLabel,
  testID,
}: ChoicePickerProps) {
  const [sheetOpen, setSheetOpen] = useState(false);
  const picker = (
    <Picker
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      selectedValue={value ?? NONE}
      onValueChange={(chosen: unknown) =>
        onChange(typeof chosen === 'string' && chosen !== NONE ? chosen : null)
      }
      mode="dropdown"
      style={Platform.OS === 'ios' ? undefined : styles.hiddenPicker}
    >
      <Picker.Item label={placeholder} value={NONE} />
      {choices.map(([choice, label]) => (
        <Picker.Item key={choice} label={label} value={choice} />
      ))}
    </Picker>
  );
  if (Platform.OS !== 'ios') return picker;
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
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
  );
}

const styles = StyleSheet.create({
  // Laid over the whole frame and unseen: the drawing below it is what shows.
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
