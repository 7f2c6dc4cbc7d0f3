export { TextField } from './text-field';
export type { TextFieldHandle } from './text-field';
