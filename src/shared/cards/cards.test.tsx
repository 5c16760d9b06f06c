/*
 * Renders the two cards on their own and checks which pictures they show and that a click reaches
 * the caller's action. Pictures are found with a DOM query because their empty alt text leaves
 * them without the image role.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import estatisticas from '@/shared/assets/estatisticas.svg';
import { CardInfo } from './card_info';
import { CardTipoServicoWidget } from './card_tipo_servico_widget';

describe('CardInfo', () => {
  it.each([
    ['without an image shows the statistics picture', undefined, estatisticas],
    [
      'with an asset path shows that picture',
      'assets/images/ouvidoria.png',
      '/assets/images/ouvidoria.png',
    ],
  ])('%s', (_case, image, src) => {
    // The action does nothing here, as this case looks at the picture alone.
    const { container } = render(
      <CardInfo
        title="Estatísticas da Ouvidoria"
        textButton="Acessar"
        onPressed={() => undefined}
        image={image}
      />,
    );
    // Reads the attribute and not the `src` property, which would give a full URL with the host.
    // The asset path is expected to gain a leading slash.
    expect(container.querySelector('img')?.getAttribute('src')).toBe(src);
  });

  it('runs its action from the button under its title', async () => {
    const onPressed = vi.fn();
    render(
      <CardInfo
        title="Consultar boletim de ocorrência"
        textButton="Realizar consulta"
        onPressed={onPressed}
      />,
    );
    // The role query also proves that the title names the group through aria-labelledby.
    const card = screen.getByRole('group', { name: 'Consultar boletim de ocorrência' });
    await userEvent.click(screen.getByRole('button', { name: 'Realizar consulta' }));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(card).toContainElement(screen.getByRole('button', { name: 'Realizar consulta' }));
  });
});

describe('CardTipoServicoWidget', () => {
  it.each([
    ['an image', 'assets/images/denuncia.png', ['/assets/images/denuncia.png', 'arrow']],
    ['the empty image', '', ['arrow']],
  ])('with %s shows the pictures %j', (_case, image, expected) => {
    const { container } = render(
      <CardTipoServicoWidget
        image={image}
        title="Nova denúncia"
        subtitle="Identifique-se"
        onTap={() => undefined}
      />,
    );
    // The arrow's address is replaced by a fixed word, so the expected lists depend on the order
    // and number of pictures and not on how the SVG is bundled. With the empty image the list
    // shrinks to ['arrow'].
    const srcs = Array.from(container.querySelectorAll('img')).map((img) =>
      img.classList.contains('card-tipo-servico__arrow') ? 'arrow' : img.getAttribute('src'),
    );
    expect(srcs).toEqual(expected);
  });

  it('is one button, named by its texts, that a tap anywhere runs', async () => {
    const onTap = vi.fn();
    render(
      <CardTipoServicoWidget
        image=""
        title="Denúncia anônima"
        subtitle="Sem identificação"
        onTap={onTap}
      />,
    );
    // `\s*` allows for title and subtitle being joined with or without a space in the computed
    // name.
    const card = screen.getByRole('button', { name: /Denúncia anônima\s*Sem identificação/ });
    // Clicks the subtitle, not the button itself, so the action runs through bubbling.
    await userEvent.click(screen.getByText('Sem identificação'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(card).toHaveTextContent('Denúncia anônima');
  });
});
