import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View, Text } from 'react-native';

import { color } from './app/theme';

export default function App() {
  return (
    <View style={styles.container}>
      <Text style={styles.title}>Bem-vindo</Text>
      <StatusBar style="light" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: color.primary },
  title: { color: color.text, fontSize: 24, fontWeight: 'bold' },
});
