/*
 * Drives the collapsible panel through its heading, checking what is drawn when closed, open and
 * closing, and that a redraw by the parent keeps the user's choice. State is read as assistive
 * technology would see it, from aria-expanded and the named region.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ExpansionPanelListApp } from './expansion_panel_list_app';

const heading = () => screen.getByRole('button', { name: 'Débitos do veículo' });

describe('ExpansionPanelListApp', () => {
  it('shows the empty line while closed and the body while open', async () => {
    render(
      <ExpansionPanelListApp
        title="Débitos do veículo"
        emptyText="Nenhum débito encontrado"
        body={<p>IPVA 2024</p>}
        isExpanded={false}
      />,
    );
    expect(heading()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('Nenhum débito encontrado')).toBeInTheDocument();
    expect(screen.queryByText('IPVA 2024')).toBeNull();

    await userEvent.click(heading());
    expect(heading()).toHaveAttribute('aria-expanded', 'true');
    // The region takes its name from the heading through aria-labelledby, so finding it by the
    // title also checks that link.
    expect(screen.getByRole('region', { name: 'Débitos do veículo' })).toHaveTextContent(
      'IPVA 2024',
    );
    expect(screen.queryByText('Nenhum débito encontrado')).toBeNull();

    await userEvent.click(heading());
    expect(heading()).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('Nenhum débito encontrado')).toBeInTheDocument();
    // The body leaves once the closing animation has run.
    await waitFor(() => {
      // The closing body stays in the tree for 500 ms, so an immediate check would still find it;
      // waitFor retries for up to one second by default.
      expect(screen.queryByText('IPVA 2024')).toBeNull();
    });
  });

  it('without an empty line shows only its heading while closed', () => {
    const { container } = render(
      <ExpansionPanelListApp
        title="Débitos do veículo"
        body={<p>IPVA 2024</p>}
        isExpanded={false}
      />,
    );
    // The text of the whole panel is compared, so a body or an empty line drawn by mistake would
    // fail here.
    expect(container.querySelector('.expansion-panel-list-app')?.textContent).toBe(
      'Débitos do veículo',
    );
    expect(container.querySelector('hr')).toBeNull();
  });

  it('stays open when its screen redraws it', async () => {
    const { rerender } = render(
      <ExpansionPanelListApp
        title="Débitos do veículo"
        body={<p>IPVA 2024</p>}
        isExpanded={false}
      />,
    );
    await userEvent.click(heading());
    // isExpanded is again false, the value already given, so the panel keeps its own open state.
    // Only a changed value would set it; the new body is still drawn.
    rerender(
      <ExpansionPanelListApp
        title="Débitos do veículo"
        body={<p>IPVA 2025</p>}
        isExpanded={false}
      />,
    );
    expect(heading()).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('IPVA 2025')).toBeInTheDocument();
  });

  // A number is read as ARGB: in 0xffc62828 the alpha is ff, then c6 is 198 and each 28 is 40.
  // With no colour given, the teal variable is used.
  it.each([
    [undefined, 'var(--nerio-teal)'],
    [0xffc62828, 'rgb(198, 40, 40)'],
  ])('draws the heading with titleColor %s as %s', (titleColor, css) => {
    render(
      <ExpansionPanelListApp
        title="Débitos do veículo"
        body={null}
        isExpanded={false}
        titleColor={titleColor}
      />,
    );
    expect(screen.getByText('Débitos do veículo').style.color).toBe(css);
  });
});
