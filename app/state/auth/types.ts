export interface Credentials {
  login: string;
  password: string;
}

/** The employee record of the sign-in answer, kept as the server sent it. */
export type Profile = Record<string, unknown> & {
  id?: string | number;
  login?: string;
  nome?: string;
  cargo?: string;
  foto_perfil?: string;
  data_nascimento?: string;
  filhos?: unknown;
};

export interface AuthState {
  token: string | null;
  signed: boolean;
  loading: boolean;
  /** A password recovery is running; apart from `loading`, so a sign-in left running does not hold it. */
  recovering: boolean;
  company_code: string | null;
  company_name: string | null;
  url: string | null;
}
