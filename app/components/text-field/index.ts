export { TextField } from './text-field';
export type { TextFieldHandle, TextFieldProps } from './text-field';
export { useFieldPresets } from './text-field.presets';
export type { TextFieldPreset } from './text-field.presets';
