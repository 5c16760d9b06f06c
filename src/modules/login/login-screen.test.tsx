/*
 * Checks that the sign-in invitation shows the text it is given and that each button reports its
 * own access type.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LoginScreen } from './login-screen';

describe('LoginScreen', () => {
  it('shows its text and starts a citizen or a servant login', async () => {
    const onLogin = vi.fn();
    render(<LoginScreen text="Acesse sua conta gov.br." onLogin={onLogin} />);
    expect(screen.getByRole('heading', { name: 'Faça login' })).toBeInTheDocument();
    expect(screen.getByText('Acesse sua conta gov.br.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Entrar com gov.br' }));
    await userEvent.click(screen.getByRole('button', { name: 'Servidor' }));
    // Comparing the whole call list also proves the order, a single call per click and no extra
    // arguments.
    expect(onLogin.mock.calls).toEqual([['C'], ['S']]);
  });
});
