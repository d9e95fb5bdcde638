/*
 * Shows a numeric text field and a button that opens a page-sheet modal. Two independent pieces of
 * state drive it: the typed text and whether the sheet is visible.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

export default function FieldScreen() {
  // Held as the raw string: keyboardType only picks the keyboard, so non-numeric text is kept too.
  const [text, setText] = useState('');
  // Returns to false only through onRequestClose, which the platform calls for a system dismissal
  // such as Android's back button.
  const [sheetShown, setSheetShown] = useState(false);

  return (
    <View style={styles.screen}>
      <TextInput
        accessibilityLabel="Amount"
        keyboardType="numeric"
        placeholder="0"
        value={text}
        onChangeText={setText}
        style={styles.field}
      />
      <Pressable
        accessibilityRole="button"
        onPress={() => setSheetShown(true)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Open Sheet</Text>
      </Pressable>
      <Modal
        visible={sheetShown}
        animationType="slide"
        presentationStyle="pageSheet"
        onRequestClose={() => setSheetShown(false)}
      >
        <View style={styles.sheet}>
          <Text style={styles.title}>Sheet Title</Text>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 20, gap: 12 },
  field: { borderWidth: 1, borderRadius: 8, padding: 12, fontSize: 16 },
  button: { alignItems: 'center', borderRadius: 8, padding: 14, backgroundColor: '#007AFF' },
  buttonText: { color: 'white', fontWeight: 'bold' },
  sheet: { flex: 1, padding: 20, backgroundColor: 'white' },
  title: { fontSize: 24, fontWeight: 'bold' },
});
