export interface Credentials {
  login: string;
  password: string;
}

/** The employee record of the sign-in answer, as the server edge decoded it. */
export type { Profile } from '@/server';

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
