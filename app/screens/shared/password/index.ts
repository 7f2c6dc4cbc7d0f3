export { PasswordFields } from './password-fields';
export { usePasswordChange } from './use-password-change';
