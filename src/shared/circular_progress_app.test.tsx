/*
 * Checks that the wait indicator is a status region with the exact caption.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircularProgressApp } from './circular_progress_app';

describe('CircularProgressApp', () => {
  it('announces the wait with its caption, in the given colour', () => {
    render(<CircularProgressApp color="white" />);
    const status = screen.getByRole('status');
    expect(status).toHaveTextContent(/^Carregando\.\.$/);
    // The named colour is compared in its computed form, so white becomes rgb(255, 255, 255).
    expect(screen.getByText('Carregando..')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });
});
