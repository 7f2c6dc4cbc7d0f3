import { z } from 'zod';

/**
 * The new-password rules. Every rule runs, and a field shows the message of the last rule it
 * breaks, so the order below decides what the employee reads: an empty password reads "Senha é
 * obrigatória", and an empty confirmation after a typed password reads the mismatch.
 */
export const passwordSchema = z
  .object({
    new_password: z
      .string()
      .min(6, 'No mímimo 6 caracteres')
      .regex(/[A-Z]/, 'Insira ao menos uma letra maiusculas')
      .regex(/[a-z]/, 'Insira ao menos uma letra minusculas')
      .regex(/[0-9]/, 'Insira ao menos um número')
      .regex(/[!@#$%^&*]/, 'Insira ao menos um caractere especial')
      .min(1, 'Senha é obrigatória'),
    confirm_password: z.string().min(1, 'Repetir senha é obrigatório'),
  })
  // Checked even when the new password breaks its own rules.
  .refine((values) => values.confirm_password === values.new_password, {
    path: ['confirm_password'],
    message: 'O valor não coincide com a senha digitada',
  });

export type PasswordValues = z.output<typeof passwordSchema>;

/** The lines listed under the new-password field: one per rule above, so following the list is enough. */
export const PASSWORD_REQUIREMENTS = [
  'Minimo de 6 caracteres',
  'Letras maiúsculas e minúsculas',
  'Números',
  'Caractere especial (!@#$%^&*)',
];
