import { date, id, numberAsText, or, record, text } from './decode';
import type { Fields } from './decode';

/** The employee record of the sign-in answer, in the app's own shape: every field is a text ("" when missing). */
export interface Profile {
  id: string | number;
  login: string;
  nome: string;
  cargo: string;
  foto_perfil: string;
  /** "yyyy-MM-dd", or "" when the server sent no readable date. */
  data_nascimento: string;
  email: string;
  pis: string;
  rg: string;
  carteira: string;
  cpf: string;
  sexo: string;
  /** "1" for an active profile (sent as 1, "1" or true). */
  ativo: string;
  /** Always null: the app never shows children. */
  filhos: null;
  endereco: string;
  cep: string;
  cidade: string;
  estado: string;
  cartao_proximidade: string;
}

const plain = or(text, '');
const figure = or(numberAsText, '');
// The active flag counts as a number: some servers send it as a boolean, and true is 1.
const flag = (value: unknown) => (typeof value === 'boolean' ? String(Number(value)) : figure(value));

const FIELDS = {
  nome: plain,
  cargo: plain,
  foto_perfil: plain,
  data_nascimento: or(date, ''),
  email: plain,
  pis: figure,
  rg: figure,
  carteira: figure,
  cpf: figure,
  sexo: plain,
  ativo: flag,
  endereco: plain,
  cep: figure,
  cidade: plain,
  estado: plain,
  cartao_proximidade: figure,
} satisfies Record<string, (value: unknown) => string>;

/**
 * The profile, or undefined when it is not one the app can work with: without an `id` and a
 * `login` no request of the employee can be built.
 */
export function decodeProfile(value: unknown): Profile | undefined {
  const fields: Fields | undefined = record(value);
  if (!fields) return undefined;
  const employee = id(fields.id);
  // A login of figures only may come as a number; it is sent back and shown as its text.
  const login = numberAsText(fields.login);
  if (employee === undefined || employee === '' || !login) return undefined;
  const rest = Object.fromEntries(
    Object.entries(FIELDS).map(([name, decode]) => [name, decode(fields[name])]),
  ) as Omit<Profile, 'id' | 'login' | 'filhos'>;
  return { id: employee, login, ...rest, filhos: null };
}
