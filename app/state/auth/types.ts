export interface Credentials {
  login: string;
  password: string;
}

/** The employee record of the sign-in answer, as the server edge decoded it. */
export type { Profile } from '../../server';

export interface AuthState {
  token: string | null;
  signed: boolean;
  loading: boolean;
  company_code: string | null;
  company_name: string | null;
  url: string | null;
}
