export { PasswordFields } from './password-fields';
export type { PasswordFieldsProps } from './password-fields';
export { PasswordRequirements } from './password-requirements';
export type { PasswordRequirementsProps } from './password-requirements';
export { passwordSchema, PASSWORD_REQUIREMENTS } from './password-rules';
export type { PasswordValues } from './password-rules';
export { usePasswordChange } from './use-password-change';
