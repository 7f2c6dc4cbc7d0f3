export { Form, useField, withValidation } from './form';
export type { FormHandles, SubmitHandler } from './form';
