/*
 * Checks the receipt's layout object without producing a PDF, so no font, logo or pdfmake code has
 * to load. Records from two sources, a detail model and a booking step's fields, go through the
 * same layout function. Two helpers flatten the nested layout into plain texts, which lets the
 * tests compare rows as a reader would see them.
 */
import { describe, expect, it } from 'vitest';
import type { Content, TDocumentDefinitions } from 'pdfmake/interfaces';
import { AgendamentoAgiloModel } from '@/modules/scheduling_agilo/models/agendamento_agilo_model';
import { comprovanteDoBloc } from '@/modules/scheduling_agilo/step_complete_agilo';
import { receiptDefinition } from './agendamento_pdf';

/** Every text of a layout, in reading order. */
function textos(no: unknown): string[] {
  // Recursion ends at strings; a missing property arrives as undefined and yields an empty list,
  // so callers need not test which keys a node has.
  if (typeof no === 'string') return [no];
  if (Array.isArray(no)) return no.flatMap(textos);
  if (typeof no !== 'object' || no === null) return [];
  const o = no as Record<string, unknown>;
  // Only these three keys are followed, so images and the header's drawn line add no text.
  return [...textos(o.text), ...textos(o.columns), ...textos(o.stack)];
}

/** The body's rows as "label value". */
function linhas(definicao: TDocumentDefinitions): string[] {
  // The first two content entries are the logo and an empty spacer. Each remaining row holds a
  // label column and a value column, joined by a space: "Data:" and "-" become "Data: -".
  return (definicao.content as Content[]).slice(2).map((linha) => textos(linha).join(' '));
}

/**
 * The step's fields are stood in for by objects that carry nothing but a `text`.
 */
const texto = (t: string) => ({ text: t });

describe('the appointment receipt', () => {
  it("from the detail: the back end's texts as they are, the secretariat's logo 280 wide", () => {
    const definicao = receiptDefinition(
      new AgendamentoAgiloModel({
        numrProtocolo: 'ag-2026-000417',
        dataAgendato: '29/01/2027 às 10:00',
        nomeServico: 'Licenciamento de veículo',
        nomeUnidade: 'Agilo Barra da Cigana',
        nomeAgendado: 'MARIA APARECIDA DOS SANTOS',
        numrCpf: '52998224725',
      }),
      true,
      'data:image/png;base64,AA==',
    );
    // The CPF keeps its bare digits here and its punctuation in the next case: the layout prints
    // values as given and formats none.
    expect(linhas(definicao)).toEqual([
      'Protocolo: ag-2026-000417',
      'Data: 29/01/2027 às 10:00',
      'Serviço: Licenciamento de veículo',
      'Unidade: Agilo Barra da Cigana',
      'Nome: MARIA APARECIDA DOS SANTOS',
      'CPF: 52998224725',
    ]);
    expect((definicao.content as Content[])[0]).toEqual({
      image: 'data:image/png;base64,AA==',
      width: 280,
    });
    expect(textos(definicao.header)).toEqual(['Agendamento Procolo ag-2026-000417']);
    // pdfmake calls the footer once per page with the page number and the page count, so the test
    // calls it by hand.
    const rodape = definicao.footer as (pagina: number, paginas: number) => Content;
    expect(textos(rodape(1, 2))).toEqual(['Página 1 of 2']);
    expect(definicao.pageSize).toBe('LETTER');
  });

  it('from the older booking\'s last step: the day and hour joined by " às ", the government\'s logo 200 high', () => {
    const bloc = {
      cpfController: texto('529.982.247-25'),
      nomeController: texto('Maria Aparecida dos Santos'),
      unidadeController: texto('Agilo Aurora do Leste'),
      servicoController: texto('Emissão da 2ª via'),
      dataController: texto('05/01/2027'),
      horaController: texto('08:30'),
      protocolo: 'AG-2026-001001',
    };
    const definicao = receiptDefinition(
      comprovanteDoBloc(bloc),
      false,
      'data:image/png;base64,AA==',
    );
    expect(linhas(definicao)).toEqual([
      'Protocolo: AG-2026-001001',
      'Data: 05/01/2027 às 08:30',
      'Serviço: Emissão da 2ª via',
      'Unidade: Agilo Aurora do Leste',
      'Nome: Maria Aparecida dos Santos',
      'CPF: 529.982.247-25',
    ]);
    expect((definicao.content as Content[])[0]).toEqual({
      image: 'data:image/png;base64,AA==',
      height: 200,
    });
  });

  it('shows a dash for what the record lacks', () => {
    // An empty logo is enough because the definition is only built, never rendered.
    const definicao = receiptDefinition(
      new AgendamentoAgiloModel({ numrProtocolo: 'P' }),
      true,
      '',
    );
    // The protocol row, the one value this record has, is dropped from the comparison; the other
    // five fall back to the dash.
    expect(linhas(definicao).slice(1)).toEqual([
      'Data: -',
      'Serviço: -',
      'Unidade: -',
      'Nome: -',
      'CPF: -',
    ]);
  });
});
