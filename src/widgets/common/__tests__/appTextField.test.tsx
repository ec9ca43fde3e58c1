import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderWithProviders } from '@test/renderWithProviders';

import { AppForm, useAppForm } from '../appForm';
import { AppTextField, type AppTextFieldProps } from '../appTextField';
import { useTextController } from '../useTextController';

/**
 * A validator returns null for good text and the message to show otherwise. Trimming makes a text
 * of spaces alone count as empty.
 */
const required = (text: string) => (text.trim() === '' ? 'Required' : null);
const email = (text: string) => (text.includes('@') ? null : 'Not an e-mail');

/** A two-field sign-in form with a submit button that validates it, as a screen would. */
function SignInForm({ fieldProps }: { fieldProps?: Partial<AppTextFieldProps> }) {
  const form = useAppForm();
  const name = useTextController();
  // Starts without an "@", so the e-mail field is invalid until a test changes it, just as the
  // empty name is.
  const address = useTextController('someone');
  const [result, setResult] = useState('');
  return (
    <AppForm form={form}>
      <AppTextField label="Name" controller={name} validator={required} {...fieldProps} />
      <AppTextField label="E-mail" controller={address} validator={email} />
      <Pressable
        accessibilityRole="button"
        onPress={() =>
          setResult(form.validate() ? `valid ${name.text}|${address.text}` : 'invalid')
        }
      >
        <Text>Submit</Text>
      </Pressable>
      <Text testID="result">{result}</Text>
    </AppForm>
  );
}

async function renderForm(fieldProps?: Partial<AppTextFieldProps>) {
  await renderWithProviders(<SignInForm fieldProps={fieldProps} />);
  return async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    return screen.getByTestId('result').props.children as string;
  };
}

describe('AppTextField in a form', () => {
  it('shows no error before the form validates', async () => {
    await renderForm();
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('validates every field at once and shows each error', async () => {
    const submit = await renderForm();
    expect(await submit()).toBe('invalid');
    expect(screen.getByText('Required')).toBeOnTheScreen();
    expect(screen.getByText('Not an e-mail')).toBeOnTheScreen();
  });

  it('clears an error as soon as the text is corrected, and then validates', async () => {
    const submit = await renderForm();
    await submit();
    await fireEvent.changeText(screen.getByLabelText('E-mail'), 'someone@example.org');
    expect(screen.queryByText('Not an e-mail')).toBeNull();
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Ann');
    expect(screen.queryByText('Required')).toBeNull();
    expect(await submit()).toBe('valid Ann|someone@example.org');
  });

  it('validates the latest text, not the text of its first render', async () => {
    const submit = await renderForm();
    await fireEvent.changeText(screen.getByLabelText('Name'), 'Ann');
    await fireEvent.changeText(screen.getByLabelText('E-mail'), 'ann@example.org');
    expect(await submit()).toBe('valid Ann|ann@example.org');
    expect(screen.queryByText('Required')).toBeNull();
  });

  it('reports edits and the action key to its callbacks', async () => {
    const onChanged = jest.fn();
    const onSubmitted = jest.fn();
    await renderForm({ onChanged, onSubmitted, inputAction: 'next' });
    const input = screen.getByLabelText('Name');
    await fireEvent.changeText(input, 'Ann');
    await fireEvent(input, 'submitEditing', { nativeEvent: { text: 'Ann' } });
    expect(onChanged).toHaveBeenCalledWith('Ann');
    expect(onSubmitted).toHaveBeenCalledWith('Ann');
  });
});

describe('AppTextField input kinds', () => {
  it('hides a password and offers its trailing button', async () => {
    const toggle = jest.fn();
    await renderForm({
      obscureText: true,
      suffixIcon: { icon: 'eye', onPress: toggle, accessibilityLabel: 'Show password' },
      autofillHints: ['password'],
    });
    const input = screen.getByLabelText('Name');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveProp('autoComplete', 'password');
    // Passwords must not be capitalised or corrected by the keyboard.
    expect(input).toHaveProp('autoCapitalize', 'none');
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('becomes multi-line with more than one line', async () => {
    await renderForm({ maxLines: 4 });
    expect(screen.getByLabelText('Name')).toHaveProp('multiline', true);
    expect(screen.getByLabelText('E-mail')).toHaveProp('multiline', false);
  });

  it('shows the hint as the placeholder', async () => {
    await renderForm({ hint: 'Your full name' });
    expect(screen.getByPlaceholderText('Your full name')).toBeOnTheScreen();
  });
});
