/*
 * Checks the standard button through what a user meets: its accessible name, its enabled state and
 * the effect of a tap. Each test renders it with one combination of label, child and action, then
 * finds it by role and name, so a wrong name fails the lookup itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { SyntheticEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ButtonWidgetApp } from './button_widget_app';

describe('ButtonWidgetApp', () => {
  // The variant class is checked beside the base class, because both are needed for either look.
  it.each([
    [false, 'button-widget-app--filled'],
    [true, 'button-widget-app--outlined'],
  ])('isOutlined %s: a tap runs the action once, drawn %s', async (isOutlined, style) => {
    const onPressed = vi.fn();
    render(
      <ButtonWidgetApp textButton="Confirmar" isOutlined={isOutlined} onPressed={onPressed} />,
    );
    const button = screen.getByRole('button', { name: 'Confirmar' });
    expect(button).toHaveClass('button-widget-app', style);
    await userEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // Null is the sole way to disable the button; there is no separate prop.
  it('is disabled without an action', () => {
    render(<ButtonWidgetApp textButton="Enviar" onPressed={null} />);
    const button = screen.getByRole('button', { name: 'Enviar' });
    expect(button).toBeDisabled();
  });

  // The child replaces the label entirely, so the accessible name changes with it.
  it('shows the child in place of the label, whatever the label holds', () => {
    render(
      <ButtonWidgetApp
        textButton="Enviar"
        onPressed={() => undefined}
        child={<span>Aguarde</span>}
      />,
    );
    expect(screen.getByRole('button', { name: 'Aguarde' })).toBeInTheDocument();
    expect(screen.queryByText('Enviar')).not.toBeInTheDocument();
  });

  it('takes its accessible name from ariaLabel when its content has none', () => {
    render(
      <ButtonWidgetApp
        textButton=""
        ariaLabel="Enviando"
        onPressed={() => undefined}
        child={<svg aria-hidden="true" />}
      />,
    );
    expect(screen.getByRole('button', { name: 'Enviando' })).toBeInTheDocument();
  });

  it('is an ordinary button, so it never submits a form around it', async () => {
    // Clicking a submit button would bubble a submit event to this form. `preventDefault` keeps a
    // failing case from going on to a page navigation.
    const onSubmit = vi.fn((event: SyntheticEvent) => {
      event.preventDefault();
    });
    render(
      <form onSubmit={onSubmit}>
        <ButtonWidgetApp textButton="Buscar" onPressed={() => undefined} />
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Buscar' }));
    expect(onSubmit).not.toHaveBeenCalled();
  });
});
