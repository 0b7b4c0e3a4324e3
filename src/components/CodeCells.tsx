import { useEffect, useRef } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputInstance,
  type ViewStyle,
} from 'react-native';

import { fonts } from '../foundation/fontFamilies';
import { codeLength } from '../signIn/oneTimeCodeEntry';

/**
 * Six one-digit cells over a single input, so that typing, deleting, pasting and the
 * platform's code autofill all arrive as one text.
 */
export default function CodeCells({
  code,
  onChange,
  onCellChange,
  cellStyle,
}: {
  code: string;
  onChange: (text: string) => void;
  /** The new content of the cell that was just typed into, and its index. */
  onCellChange?: (text: string, index: number) => void;
  /** Size of each cell, where a screen draws them otherwise. */
  cellStyle?: StyleProp<ViewStyle>;
}) {
  const input = useRef<TextInputInstance>(null);
  useEffect(() => {
    input.current?.focus();
  }, []);
  const activeCell = Math.min(code.length, codeLength - 1);
  const change = (text: string) => {
    onChange(text);
    if (onCellChange && text.length === code.length + 1) onCellChange(text.slice(-1), text.length - 1);
  };
  return (
    <View style={styles.cells}>
      {Array.from({ length: codeLength }, (_, index) => (
        <View
          key={index}
          testID={`otp-cell-${index}`}
          style={[styles.cell, cellStyle, index === activeCell && styles.activeCell]}
        >
          <Text style={styles.digit}>{code[index] ?? ''}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID="otp-input"
        accessibilityLabel="One-time code"
        value={code}
        onChangeText={change}
        maxLength={codeLength}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        caretHidden
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', justifyContent: 'space-between', marginVertical: 25 },
  // Cells give up width, and grow in height, when large text leaves too little room.
  cell: {
    width: 40,
    flexShrink: 1,
    minHeight: 48,
    marginHorizontal: 1,
    borderBottomWidth: 2,
    borderColor: '#cccccc',
    justifyContent: 'center',
  },
  activeCell: { borderColor: 'red' },
  digit: { fontSize: 24, textAlign: 'center', fontFamily: fonts.bold, color: '#333' },
  input: { ...StyleSheet.absoluteFill, opacity: 0.011, color: 'transparent' },
});
