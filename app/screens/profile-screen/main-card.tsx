import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Button } from '@/components';
import type { ProfileStackScreenProps } from '@/navigation/routes';
import { typedSelector } from '@/state';
import type { RootState } from '@/state';

import { Card, Item } from './card';

/** The access data: login, the hidden password with its change button, the proximity card. */
export function MainCard() {
  const profile = useSelector((state: RootState) => typedSelector(state).user.profile);
  const navigation = useNavigation<ProfileStackScreenProps<'profile'>['navigation']>();

  return (
    <Card title="Registro de ponto">
      <Item label="Login do usuário" value={profile?.login ?? ''} />
      <View style={styles.passwordRow}>
        {/* The password itself is never shown. */}
        <Item label="Senha" value="**********" />
        <Button
          preset="secundary_blue"
          text="ALTERAR SENHA"
          style={styles.change}
          onPress={() => navigation.navigate('updatePassword')}
        />
      </View>
      <Item label="Cartão de proximidade" value={profile?.cartao_proximidade ?? ''} />
    </Card>
  );
}

const styles = StyleSheet.create({
  passwordRow: { flexDirection: 'row', alignItems: 'center' },
  change: { height: 40, paddingHorizontal: 12 },
});
