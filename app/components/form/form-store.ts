import type { FieldErrors } from '@/utils/validation';

export type FormValues = Record<string, string>;

/** What a field gives its form when it registers. */
export interface FieldController {
  getValue(): string;
  setValue(value: string): void;
  clearValue(): void;
  focus(): void;
}

/**
 * The form's fields and errors, kept outside React state: values are read only on submit, and a
 * change of one field's error notifies that field alone.
 */
export class FormStore {
  private fields = new Map<string, FieldController>();
  private errors: FieldErrors = {};
  private listeners = new Map<string, Set<() => void>>();

  constructor(readonly initialData: FormValues = {}) {}

  register(name: string, field: FieldController): () => void {
    this.fields.set(name, field);
    return () => {
      if (this.fields.get(name) === field) this.fields.delete(name);
    };
  }

  field(name: string): FieldController | undefined {
    return this.fields.get(name);
  }

  getData(): FormValues {
    const data: FormValues = {};
    for (const [name, field] of this.fields) data[name] = field.getValue();
    return data;
  }

  reset(): void {
    for (const field of this.fields.values()) field.clearValue();
  }

  getErrors(): FieldErrors {
    return { ...this.errors };
  }

  getError(name: string): string | undefined {
    return this.errors[name];
  }

  setErrors(next: FieldErrors): void {
    const before = this.errors;
    this.errors = { ...next };
    for (const name of new Set([...Object.keys(before), ...Object.keys(next)])) {
      if (before[name] !== next[name]) this.notify(name);
    }
  }

  clearError(name: string): void {
    if (!(name in this.errors)) return;
    const { [name]: _cleared, ...rest } = this.errors;
    this.errors = rest;
    this.notify(name);
  }

  subscribe(name: string, listener: () => void): () => void {
    let set = this.listeners.get(name);
    if (!set) this.listeners.set(name, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  private notify(name: string) {
    this.listeners.get(name)?.forEach((listener) => listener());
  }
}
