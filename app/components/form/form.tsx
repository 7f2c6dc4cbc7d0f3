import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode, Ref } from 'react';

import { mapValidationErrors, validate } from '@/utils/validation';
import type { FieldErrors, Schema, SchemaValues } from '@/utils/validation';

import { FormStore } from './form-store';
import type { FieldController, FormValues } from './form-store';

/** What the owner of a form can do with it (through `ref`, or as the submit handler's second argument). */
export interface FormHandles {
  /** Reads every registered field and calls `onSubmit` with the values by name. */
  submit(): void;
  getData(): FormValues;
  /** Replaces all field errors; `{}` clears them. */
  setErrors(errors: FieldErrors): void;
  getErrors(): FieldErrors;
  /** Empties every field. */
  reset(): void;
  /** Sets what a field shows and what it submits. */
  setFieldValue(name: string, value: string): void;
  getFieldValue(name: string): string | undefined;
  clearField(name: string): void;
  focusField(name: string): void;
}

export type SubmitHandler = (data: FormValues, form: FormHandles) => void;

export interface FormProps {
  onSubmit: SubmitHandler;
  /** Starting values by field name. */
  initialData?: FormValues;
  ref?: Ref<FormHandles>;
  children?: ReactNode;
}

const FormContext = createContext<FormStore | null>(null);

/** Holds the fields of one form; draws nothing of its own. */
export function Form({ onSubmit, initialData, ref, children }: FormProps) {
  const [store] = useState(() => new FormStore(initialData));
  const onSubmitRef = useRef(onSubmit);
  useEffect(() => {
    onSubmitRef.current = onSubmit;
  });

  const [handles] = useState(() => {
    const form: FormHandles = {
      submit: () => onSubmitRef.current(store.getData(), form),
      getData: () => store.getData(),
      setErrors: (errors) => store.setErrors(errors),
      getErrors: () => store.getErrors(),
      reset: () => store.reset(),
      setFieldValue: (name, value) => store.field(name)?.setValue(value),
      getFieldValue: (name) => store.field(name)?.getValue(),
      clearField: (name) => store.field(name)?.clearValue(),
      focusField: (name) => store.field(name)?.focus(),
    };
    return form;
  });
  useImperativeHandle(ref, () => handles, [handles]);

  return <FormContext.Provider value={store}>{children}</FormContext.Provider>;
}

/** A field's link to its form: its starting value, its own error, and registration. */
export function useField(name: string) {
  const store = useContext(FormContext);
  if (!store) throw new Error('useField must be used within a Form');
  const subscribe = useCallback((listener: () => void) => store.subscribe(name, listener), [store, name]);
  const getError = useCallback(() => store.getError(name), [store, name]);
  const error = useSyncExternalStore(subscribe, getError, getError);
  const clearError = useCallback(() => store.clearError(name), [store, name]);
  const register = useCallback((field: FieldController) => store.register(name, field), [store, name]);
  return { defaultValue: store.initialData[name] ?? '', error, clearError, register };
}

/**
 * The submission steps every validated form follows: clear the errors, validate every value
 * against `schema`, then either hand the parsed values on or show one message per failed field.
 */
export function withValidation<S extends Schema>(
  schema: S,
  onValid: (values: SchemaValues<S>, form: FormHandles) => void,
): SubmitHandler {
  return (data, form) => {
    form.setErrors({});
    const result = validate(schema, data);
    if (result.ok) onValid(result.data, form);
    else form.setErrors(mapValidationErrors(result.failures));
  };
}
