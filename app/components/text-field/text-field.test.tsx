import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { Profiler, createRef } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { Button } from '@/components/button';
import { Form, withValidation } from '@/components/form';
import type { FormHandles } from '@/components/form';
import { Icon } from '@/components/icon';
import { minLength, required, schema as formSchema } from '@/utils/validation';
import { glyphsIn, hostParent, loadIconFonts } from '@test';

import { TextField } from './text-field';
import type { TextFieldProps } from './text-field';

const borderOf = (placeholder: string) =>
  StyleSheet.flatten(hostParent(screen.getByPlaceholderText(placeholder)).props.style).borderColor;

function renderForm(fields: TextFieldProps[], onSubmit = jest.fn(), initialData?: Record<string, string>) {
  const form = createRef<FormHandles>();
  render(
    <Form ref={form} onSubmit={onSubmit} initialData={initialData}>
      {fields.map((field) => (
        <TextField key={field.name} {...field} />
      ))}
      <Button text="ENVIAR" onPress={() => form.current?.submit()} />
    </Form>,
  );
  return { form: form.current!, onSubmit };
}

describe('TextField masking', () => {
  beforeAll(loadIconFonts);

  it('a password field starts masked behind "eye" and the toggle flips it both ways', () => {
    renderForm([{ name: 'password', placeholder: 'Senha', icon: 'lock', icon2: 'eye' }]);
    const input = () => screen.getByPlaceholderText('Senha');
    expect(input().props.secureTextEntry).toBe(true);
    expect(glyphsIn(screen.getByRole('button', { name: 'Mostrar senha' }))).toEqual(['eye']);

    fireEvent.press(screen.getByRole('button', { name: 'Mostrar senha' }));
    expect(input().props.secureTextEntry).toBe(false);
    expect(glyphsIn(screen.getByRole('button', { name: 'Ocultar senha' }))).toEqual(['eye-slash']);

    fireEvent.press(screen.getByRole('button', { name: 'Ocultar senha' }));
    expect(input().props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: 'Mostrar senha' })).toBeOnTheScreen();
  });

  it.each<[string, Partial<TextFieldProps>, boolean]>([
    ['the caller turning masking off', { secureTextEntry: false, icon2: 'eye' }, false],
    ['a multi-line field', { multiline: true, numberOfLines: 4 }, false],
    ['a multi-line field even when asked to mask', { multiline: true, secureTextEntry: true }, false],
    ['the caller turning masking on without a toggle', { secureTextEntry: true }, true],
  ])('%s', (_case, props, masked) => {
    renderForm([{ name: 'f', placeholder: 'Campo', ...props }]);
    expect(screen.getByPlaceholderText('Campo').props.secureTextEntry).toBe(masked);
  });

  it('has no toggle without icon2', () => {
    renderForm([{ name: 'login', placeholder: 'Login', secureTextEntry: false }]);
    expect(screen.queryByRole('button', { name: 'Mostrar senha' })).toBeNull();
  });

  it('hides the leading icon from screen readers, not the field or its toggle', () => {
    renderForm([{ name: 'password', placeholder: 'Senha', icon: 'lock', icon2: 'eye' }]);
    const [leading, toggle] = screen.UNSAFE_getAllByType(Icon);
    expect(leading.props.name).toBe('lock');
    const glyph = within(leading).getByText(/./, { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(glyph)).toBe(true);
    expect(isHiddenFromAccessibility(screen.getByPlaceholderText('Senha'))).toBe(false);
    expect(isHiddenFromAccessibility(within(toggle).getByText(/./))).toBe(false);
  });
});

describe('TextField errors', () => {
  it('shows each field its own message, the red border over with_border, and focus clears only its own', () => {
    const { form } = renderForm([
      { name: 'login', placeholder: 'Login', preset: 'with_border' },
      { name: 'password', placeholder: 'Senha' },
    ]);
    expect(borderOf('Login')).toBe('rgba(29, 29, 29, 0.7)');

    act(() => form.setErrors({ login: 'Login obrigatório', password: 'Senha obrigatória' }));
    expect(screen.getByText('Login obrigatório')).toBeOnTheScreen();
    expect(screen.getByText('Senha obrigatória')).toBeOnTheScreen();
    expect(borderOf('Login')).toBe('#dd3333');
    expect(borderOf('Senha')).toBe('#dd3333');

    fireEvent(screen.getByPlaceholderText('Login'), 'focus');
    expect(screen.queryByText('Login obrigatório')).toBeNull();
    expect(borderOf('Login')).toBe('rgba(29, 29, 29, 0.7)');
    expect(screen.getByText('Senha obrigatória')).toBeOnTheScreen();
    expect(form.getErrors()).toEqual({ password: 'Senha obrigatória' });

    act(() => form.setErrors({}));
    expect(screen.queryByText('Senha obrigatória')).toBeNull();
  });

  it('draws each message under its box, not inside it, with the field margins around both', () => {
    const { form } = renderForm([
      { name: 'login', placeholder: 'Login', icon: 'user', style: { height: 50, marginBottom: 12 } },
      { name: 'password', placeholder: 'Senha', icon: 'lock', icon2: 'eye' },
    ]);
    act(() => form.setErrors({ login: 'Login obrigatório', password: 'Senha obrigatória' }));
    for (const [placeholder, message] of [
      ['Login', 'Login obrigatório'],
      ['Senha', 'Senha obrigatória'],
    ]) {
      const box = hostParent(screen.getByPlaceholderText(placeholder));
      const field = hostParent(box);
      expect(within(box).queryByText(message)).toBeNull();
      expect(field.children).toHaveLength(2);
      expect(within(field).getByText(message)).toBeOnTheScreen();
      // Placed in the flow under the box: no offset of its own past an icon.
      expect(StyleSheet.flatten(screen.getByText(message).props.style)).not.toHaveProperty('left');
    }
    const login = hostParent(screen.getByPlaceholderText('Login'));
    expect(StyleSheet.flatten(login.props.style)).toMatchObject({ height: 50, borderColor: '#dd3333' });
    expect(StyleSheet.flatten(login.props.style)).not.toHaveProperty('marginBottom');
    expect(StyleSheet.flatten(hostParent(login).props.style)).toMatchObject({ marginBottom: 12 });
  });

  it('rings the box, not the text line, while the field has the focus; the input fills the box', () => {
    renderForm([{ name: 'login', placeholder: 'Login' }]);
    const input = () => screen.getByPlaceholderText('Login');
    const box = () => StyleSheet.flatten(hostParent(input()).props.style);
    expect(StyleSheet.flatten(input().props.style)).toMatchObject({ alignSelf: 'stretch' });
    expect(box().outlineWidth).toBeUndefined();
    fireEvent(input(), 'focus');
    expect(box()).toMatchObject({ outlineWidth: 2, outlineColor: '#1d1d1d' });
    fireEvent(input(), 'blur');
    expect(box().outlineWidth).toBeUndefined();
  });

  it('runs the caller focus action too, after clearing', () => {
    const onFocus = jest.fn();
    const { form } = renderForm([{ name: 'code', placeholder: 'Código', onFocus }]);
    act(() => form.setErrors({ code: 'Obrigatório' }));
    fireEvent(screen.getByPlaceholderText('Código'), 'focus');
    expect(onFocus).toHaveBeenCalled();
    expect(screen.queryByText('Obrigatório')).toBeNull();
  });
});

describe('form submission steps', () => {
  const schema = formSchema({
    login: [required('Login obrigatório'), minLength(3, 'Login curto')],
    password: [
      required('Senha obrigatória'),
      minLength(3, 'Senha curta'),
      { holds: (value: string) => value.length <= 5, message: 'Senha longa' },
    ],
  });

  it('keeps the last message of a field that broke several rules, dispatches nothing, and re-validates', () => {
    const onValid = jest.fn();
    renderForm(
      [
        { name: 'login', placeholder: 'Login' },
        { name: 'password', placeholder: 'Senha', secureTextEntry: false },
      ],
      jest.fn(withValidation(schema, onValid)),
    );

    fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    expect(screen.getByText('Login curto')).toBeOnTheScreen();
    expect(screen.getByText('Senha curta')).toBeOnTheScreen();
    expect(screen.queryByText('Login obrigatório')).toBeNull();
    expect(onValid).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('Login'), 'ana');
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), '123456');
    fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    expect(screen.queryByText('Login curto')).toBeNull();
    expect(screen.getByText('Senha longa')).toBeOnTheScreen();
    expect(onValid).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('Senha'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    expect(screen.queryByText('Senha longa')).toBeNull();
    expect(onValid).toHaveBeenCalledWith({ login: 'ana', password: '   ' }, expect.anything());
  });
});

describe('form values', () => {
  it('submits the initial data, what was typed, and what the form set', () => {
    const { form, onSubmit } = renderForm(
      [
        { name: 'code', placeholder: 'Código' },
        { name: 'login', placeholder: 'Login' },
      ],
      jest.fn(),
      { code: 'ACME' },
    );
    expect(screen.getByPlaceholderText('Código')).toHaveDisplayValue('ACME');
    fireEvent.changeText(screen.getByPlaceholderText('Login'), 'ana');
    fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    expect(onSubmit).toHaveBeenLastCalledWith({ code: 'ACME', login: 'ana' }, form);

    act(() => form.setFieldValue('login', 'bia'));
    expect(screen.getByPlaceholderText('Login')).toHaveDisplayValue('bia');
    expect(form.getData()).toEqual({ code: 'ACME', login: 'bia' });

    act(() => form.reset());
    expect(screen.getByPlaceholderText('Código')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Login')).toHaveDisplayValue('');
    fireEvent.press(screen.getByRole('button', { name: 'ENVIAR' }));
    expect(onSubmit).toHaveBeenLastCalledWith({ code: '', login: '' }, form);
  });

  it('a value set from outside keeps a focused field focused; emptying the form lets the focus go', () => {
    // The test renderer has no focus of its own: the field under test reads as focused.
    jest.spyOn(TextInput.prototype, 'isFocused').mockReturnValue(true);
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    const { form } = renderForm([{ name: 'password', placeholder: 'Senha' }]);
    fireEvent.changeText(screen.getByPlaceholderText('Senha'), 'Nova@2025');

    act(() => form.setFieldValue('password', 'outra'));
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockClear();
    act(() => form.reset());
    expect(screen.getByPlaceholderText('Senha')).toHaveDisplayValue('');
    expect(focus).not.toHaveBeenCalled();
    jest.restoreAllMocks();
  });

  it('typing renders neither the screen nor the field', () => {
    const renders: string[] = [];
    const count = (id: string) => renders.push(id);
    const form = createRef<FormHandles>();
    render(
      <Profiler id="screen" onRender={count}>
        <View>
          <Form ref={form} onSubmit={jest.fn()}>
            <Profiler id="field" onRender={count}>
              <TextField name="login" placeholder="Login" />
            </Profiler>
          </Form>
        </View>
      </Profiler>,
    );
    renders.length = 0;
    for (const text of ['a', 'an', 'ana']) fireEvent.changeText(screen.getByPlaceholderText('Login'), text);
    expect(renders).toEqual([]);
    expect(form.current!.getData()).toEqual({ login: 'ana' });

    act(() => form.current!.setErrors({ login: 'Login inválido' }));
    expect(renders).toEqual(['field', 'screen']);
  });
});

describe('useField', () => {
  it('refuses a field outside a form', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<TextField name="x" />)).toThrow('useField must be used within a Form');
    quiet.mockRestore();
  });
});
