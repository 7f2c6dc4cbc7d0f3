import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { Text } from '@/components';

import { PASSWORD_REQUIREMENTS } from './password-rules';

export interface PasswordRequirementsProps {
  /** Colour of the heading and the lines. */
  tint: string;
  style?: StyleProp<ViewStyle>;
}

export function PasswordRequirements({ tint, style }: PasswordRequirementsProps) {
  const ink: TextStyle = { color: tint };
  return (
    <View style={style}>
      <Text text="Sua senha deve conter:" style={[styles.line, ink]} />
      {PASSWORD_REQUIREMENTS.map((requirement) => (
        <Text key={requirement} style={[styles.line, ink]}>
          <Text text=" - " style={[styles.bullet, ink]} />
          {requirement}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 14 },
  bullet: { fontSize: 14, fontWeight: 'bold' },
});
