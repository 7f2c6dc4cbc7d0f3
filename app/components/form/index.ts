export { Form, useField, withValidation } from './form';
export type { FormHandles, FormProps, SubmitHandler } from './form';
export type { FieldController, FormValues } from './form-store';
