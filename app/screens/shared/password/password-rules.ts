import { MESSAGES } from '@/utils/messages';
import { contains, minLength, required, sameAs, schema } from '@/utils/validation';

/**
 * The new-password rules. Every rule runs, and a field shows the message of the last rule it
 * breaks, so the order below decides what the employee reads: an empty password reads "Senha é
 * obrigatória", and an empty confirmation after a typed password reads the mismatch.
 */
export const passwordSchema = schema({
  new_password: [
    minLength(6, 'No mímimo 6 caracteres'),
    contains(/[A-Z]/, 'Insira ao menos uma letra maiusculas'),
    contains(/[a-z]/, 'Insira ao menos uma letra minusculas'),
    contains(/[0-9]/, 'Insira ao menos um número'),
    contains(/[!@#$%^&*]/, 'Insira ao menos um caractere especial'),
    required(MESSAGES.passwordRequired),
  ],
  confirm_password: [
    required('Repetir senha é obrigatório'),
    // Checked even when the new password breaks its own rules.
    sameAs('new_password', 'O valor não coincide com a senha digitada'),
  ],
});

/** The lines listed under the new-password field: one per rule above, so following the list is enough. */
export const PASSWORD_REQUIREMENTS = [
  'Minimo de 6 caracteres',
  'Letras maiúsculas e minúsculas',
  'Números',
  'Caractere especial (!@#$%^&*)',
];
