/*
 * Checks the step pages and the "Outras Informações" sections by rendering them from records built
 * with ServicoDetalhado.fromJson, so the reading of missing fields is tested along with the
 * drawing. The step tests look at the markup, because every page is in the document at once and
 * paginaVisivel must pick the one that is not hidden. The section tests go through button and
 * region roles, since closed content is not in the document at all. The estimate sentence is also
 * tested directly, without rendering.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ServicoDetalhado } from '@/models/servico_detalhado';
import { mensagemServico, OutrasInformacoes } from './accordeon_servico';
import { EtapasRealizacaoServico } from './etapa_servico';

/**
 * Tests give only the fields they care about; the model fills in the rest, as it would for an
 * incomplete record.
 */
const registro = (json: Record<string, unknown>) => ServicoDetalhado.fromJson(json);

/** The step page being shown: the one the others hide from. */
const paginaVisivel = (container: HTMLElement) => {
  // SliderPage puts aria-hidden on the wrapper of each page but the current one, so a wrapper
  // without the attribute is the page shown.
  const visiveis = [...container.querySelectorAll('.swiper-slide > div')].filter(
    (d) => !d.hasAttribute('aria-hidden'),
  );
  // Makes each use of the helper a check too: it fails if no page, or more than one, is exposed.
  expect(visiveis).toHaveLength(1);
  return visiveis[0] as HTMLElement;
};

describe('the steps', () => {
  const cinco = Array.from({ length: 5 }, (_, i) => ({
    nomeEtapaServico: `Passo ${String(i + 1)}`,
  }));

  it('each of five pages has five markers with its own highlighted; a marker moves the slider', async () => {
    const { container } = render(
      <EtapasRealizacaoServico etapas={registro({ etapaServico: cinco }).etapaServico} />,
    );
    // A selector is used because role queries skip hidden content and would find only the current
    // page.
    const paginas = container.querySelectorAll('.swiper-slide');
    expect(paginas).toHaveLength(5);
    paginas.forEach((pagina, i) => {
      const marcadores = pagina.querySelectorAll('button');
      expect([...marcadores].map((m) => m.textContent)).toEqual(['1', '2', '3', '4', '5']);
      // The markers of a page highlight that page, not the one being shown: the third page marks
      // its own "3" even while the first is on screen.
      expect(marcadores[i]).toHaveAttribute('aria-current', 'step');
    });

    const primeira = paginaVisivel(container);
    expect(primeira).toHaveTextContent('Etapa 1');
    await userEvent.click(within(primeira).getByRole('button', { name: 'Etapa 3' }));
    // Must be looked up again, since primeira is now hidden. No wait for the one-second move is
    // needed, as the current page is updated without waiting for it to end.
    const atual = paginaVisivel(container);
    expect(within(atual).getByRole('heading', { level: 3 })).toHaveTextContent('Passo 3');
  });

  it('a step without documents has no documents card; one without channels keeps the channels title', () => {
    const { container } = render(
      <EtapasRealizacaoServico
        etapas={registro({ etapaServico: [{ nomeEtapaServico: 'Único' }] }).etapaServico}
      />,
    );
    const pagina = paginaVisivel(container);
    expect(within(pagina).queryByText('Documentos')).toBeNull();
    expect(within(pagina).getByText('Canais de prestação do Serviço')).toBeInTheDocument();
    // The title above stands over an empty list: a missing list of channels is treated as having
    // none.
    expect(pagina.querySelectorAll('.etapa-servico__canal')).toHaveLength(0);
  });

  it('lists the documents in order', () => {
    const { container } = render(
      <EtapasRealizacaoServico
        etapas={
          registro({
            etapaServico: [
              {
                documentoEtapaServico: [
                  { nomeDocumentoServico: 'CPF' },
                  { nomeDocumentoServico: 'RG' },
                ],
              },
            ],
          }).etapaServico
        }
      />,
    );
    const pagina = paginaVisivel(container);
    expect(within(pagina).getByText('Documentos')).toBeInTheDocument();
    // The dash is part of each item's text, not a list style, so it appears in the comparison.
    expect(
      [...pagina.querySelectorAll('.etapa-servico__documentos li')].map((li) => li.textContent),
    ).toEqual(['- CPF', '- RG']);
  });

  // Type 2 has no picture, and '4' as text shows that the type is not converted to a number. The
  // icon column holds the tag expected inside the box: 'ion-icon' for the library's icons, 'svg'
  // for the drawn one.
  it.each([
    { tipo: 1, icone: 'ion-icon' },
    { tipo: 4, icone: 'svg' },
    { tipo: 7, icone: 'ion-icon' },
    { tipo: 2, icone: null },
    { tipo: '4', icone: null },
    { tipo: null, icone: null },
  ])('a channel of type $tipo shows icon $icone', ({ tipo, icone }) => {
    const { container } = render(
      <EtapasRealizacaoServico
        etapas={
          registro({
            etapaServico: [
              {
                canalEtapaServico: [
                  {
                    idTipoCanalPrestacao: tipo,
                    nomeTipoCanalPrestacao: 'Canal',
                    infoAcessoCanal: '<p>Como chegar</p>',
                  },
                ],
              },
            ],
          }).etapaServico
        }
      />,
    );
    const caixa = container.querySelector('.etapa-servico__canal-icone-caixa');
    // An empty box yields undefined through the optional chain; the final null lets it be compared
    // with the table's null.
    expect(caixa?.firstElementChild?.tagName.toLowerCase() ?? null).toBe(icone);
    expect(screen.getByText('Como chegar').closest('.render-html')).toHaveClass(
      'render-html--light',
    );
  });

  it('draws nothing without a list of steps', () => {
    const { container } = render(<EtapasRealizacaoServico etapas={null} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('"Outras Informações"', () => {
  // A record that fills five of the six sections; the area in charge has no text but must still be
  // listed.
  const completo = {
    indiServicoCusto: 'S',
    infoCustoTotal: '<p>R$ 42,18</p>',
    infoPrioridadeAtend: '<p>Idosos primeiro</p>',
    solicitanteServico: [{ descTipoSolic: 'Cidadão', infoRequisitoNecessario: '<p>Ter CPF</p>' }],
    legislacaoServico: [
      { infoLegislacaoServico: '<p>Lei nº 1</p>' },
      { infoLegislacaoServico: '<p>Lei nº 2</p>' },
    ],
    qtdeEstimativaInicial: 2,
    qtdeEstimativaFinal: 5,
    tipoTempoEstimadoServico: 'dias úteis',
  };
  // Looks the button up at each call, so the state read is the current one. The title alone is
  // enough as name because the arrow is hidden from it.
  const secao = (nome: string) => screen.getByRole('button', { name: nome });

  it('every section starts closed; opening one leaves the others closed', async () => {
    render(<OutrasInformacoes servico={registro(completo)} />);
    // With everything closed, the section headers are the only buttons, so this checks both which
    // sections exist and their order.
    const titulos = screen.getAllByRole('button').map((b) => b.textContent);
    expect(titulos).toEqual([
      'Quem pode utilizar este serviço?',
      'Prioridades de Atendimento',
      'Área Responsável',
      'Quanto tempo leva?',
      'Custo Total do Serviço',
      'Legislação',
    ]);
    for (const b of screen.getAllByRole('button'))
      expect(b).toHaveAttribute('aria-expanded', 'false');
    // Absent rather than invisible: a closed section does not render its content.
    expect(screen.queryByText('Idosos primeiro')).toBeNull();

    await userEvent.click(secao('Prioridades de Atendimento'));
    expect(secao('Prioridades de Atendimento')).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Idosos primeiro')).toBeVisible();
    expect(secao('Legislação')).toHaveAttribute('aria-expanded', 'false');

    await userEvent.click(secao('Legislação'));
    expect(screen.getByText('Lei nº 2')).toBeInTheDocument();
    // The first section is still open after the second was opened, as each keeps its own state.
    expect(screen.getByText('Idosos primeiro')).toBeInTheDocument();

    await userEvent.click(secao('Quanto tempo leva?'));
    // Here the sentence ends with a full stop, added by the section; mensagemServico returns it
    // without one.
    expect(screen.getByText('Entre 2 e 5 dias úteis.')).toBeInTheDocument();
  });

  // The record keeps its cost text in both cases, so it is the indicator that decides, and a
  // missing one counts as no cost.
  it.each([{ custo: 'N' }, { custo: undefined }])(
    'cost "$custo" leaves out the cost section',
    ({ custo }) => {
      render(<OutrasInformacoes servico={registro({ ...completo, indiServicoCusto: custo })} />);
      expect(screen.queryByRole('button', { name: 'Custo Total do Serviço' })).toBeNull();
    },
  );

  it('cost "S" without a text shows an empty section', async () => {
    render(<OutrasInformacoes servico={registro({ indiServicoCusto: 'S' })} />);
    await userEvent.click(secao('Custo Total do Serviço'));
    // The region exists only while the section is open and takes its name from the header button.
    // It is empty because a missing text draws nothing.
    expect(screen.getByRole('region', { name: 'Custo Total do Serviço' })).toBeEmptyDOMElement();
  });

  // Covers a unit without an amount, an amount without a unit, and amounts given as text. Rows
  // that omit the final amount rely on the model turning it into null: mensagemServico compares
  // with null, so undefined would take the "Entre" form.
  it.each([
    { json: { qtdeEstimativaInicial: 2, tipoTempoEstimadoServico: 'dias' }, frase: 'Até 2 dias' },
    {
      json: { qtdeEstimativaInicial: 2, qtdeEstimativaFinal: 5, tipoTempoEstimadoServico: 'dias' },
      frase: 'Entre 2 e 5 dias',
    },
    {
      json: {
        qtdeEstimativaInicial: '2',
        qtdeEstimativaFinal: null,
        tipoTempoEstimadoServico: 'horas',
      },
      frase: 'Até 2 horas',
    },
    { json: { qtdeEstimativaInicial: 2 }, frase: 'Até 2' },
    { json: { tipoTempoEstimadoServico: 'dias' }, frase: '' },
  ])('the estimate of $json is "$frase"', ({ json, frase }) => {
    expect(mensagemServico(registro(json))).toBe(frase);
  });
});
