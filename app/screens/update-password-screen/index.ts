export { UpdatePasswordScreen } from './update-password-screen';
export { passwordSchema, PASSWORD_REQUIREMENTS } from './password-rules';
export type { PasswordValues } from './password-rules';
