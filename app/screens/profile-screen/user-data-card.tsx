import { useDisplayProfile } from '@/screens/shared/use-display-profile';

import { Card, Item, Row } from './card';
import { activeLabel, addressLine } from './profile-fields';

/** The employee data as the server sent it at sign-in, in two columns, then the address. */
export function UserDataCard() {
  const profile = useDisplayProfile();

  return (
    <Card title="Dados do funcionário">
      <Row wrap>
        <Item label="E-mail" value={profile?.email ?? ''} whole />
        <Item label="PIS" value={profile?.pis ?? ''} whole />
      </Row>
      <Row>
        <Item label="RG" value={profile?.rg ?? ''} />
        <Item label="Nome de exibição" value={profile?.nome ?? ''} />
      </Row>
      <Row>
        <Item label="Data de nascimento" value={profile?.data_nascimento ?? ''} />
        <Item label="Carteira de trabalho" value={profile?.carteira ?? ''} />
      </Row>
      <Row>
        <Item label="CPF" value={profile?.cpf ?? ''} />
        <Item label="Gênero" value={profile?.sexo ?? ''} />
      </Row>
      <Row>
        <Item label="Perfil ativo" value={activeLabel(profile?.ativo ?? '')} />
        {/* Children are dropped on arrival: there is never a value to show. */}
        <Item label="Cadastro de fihos" value="" />
      </Row>
      <Item label="Endereço" value={addressLine(profile)} />
    </Card>
  );
}
