/*
 * Lays out one process that has already been fetched, as a page of titled sections; it requests
 * nothing and keeps no state. Each value passes through a formatter on its way to the screen, so
 * that a missing text, CPF or date shows as "-" instead of leaving a gap. The medicines and the
 * authorised people are handed over as whole lists to their own cards.
 */
import { PageDefault } from '@/shared/page_default';
import { formatCpf } from '@/shared/padroes_mascara';
import { formatterDate, ouTraco } from './kvte_regras';
import type { ResultadoKvte } from './models/resultado_kvte';
import { CardAutorizados, CardMedicamentos, Item } from './widgets/cards_kvte';
import './kvte.css';

/**
 * The query page declares the same text in a constant of its own, so a change of wording has to be
 * made in both.
 */
const TITULO = 'Consulta Sistema de Dispensação de Medicamentos Especializados (KVTE)';

/**
 * Heads each section of the details with a second-level heading, outside the list of items it
 * introduces.
 */
export function TituloKVTE({ title }: { title: string }) {
  return (
    <h2 className="kvte__titulo">
      <span>{title}</span>
    </h2>
  );
}

/** A process laid out in sections, with its medicines and the people who may collect them. */
export function KTVEDetalhes({ resultado: r }: { resultado: ResultadoKvte }) {
  // RG and issuing body share one item and fall back separately: "1234567" with "SSP" gives
  // "1234567 / SSP", and with neither present the item reads "- / -".
  return (
    <PageDefault title={TITULO}>
      <div className="kvte kvte--detalhes">
        <TituloKVTE title="Dados Solicitante" />
        <dl>
          <Item label="Nome" value={ouTraco(r.nome)} />
          <Item label="CPF" value={formatCpf(r.cpf, { ausente: '-' })} />
          <Item label="RG" value={`${r.rg ?? '-'} / ${r.orgaoExpedidor ?? '-'}`} />
          <Item label="Sexo" value={ouTraco(r.sexo)} />
          <Item label="Data de Nascimento" value={formatterDate(r.dataNascimento)} />
        </dl>
        <TituloKVTE title="Dados do Processo" />
        <dl>
          <Item label="Nº Protocolo" value={ouTraco(r.numeroProtocolo)} />
          <Item label="Nº Processo" value={ouTraco(r.processo)} />
          <Item label="Cartão SUS" value={ouTraco(r.cartaoSus)} />
        </dl>
        <TituloKVTE title="Dados do Médico" />
        <dl>
          <Item label="CID" value={ouTraco(r.cid)} />
          <Item label="CPF do Médico (a)" value={formatCpf(r.cpfMedico, { ausente: '-' })} />
          <Item label="CNS Médico(a)" value={ouTraco(r.cnsMedico)} />
          <Item label="Histório de Observações" value={ouTraco(r.historicoObservacaoProcesso)} />
        </dl>
        <TituloKVTE title="DADOS DISPENSAÇÃO" />
        <dl>
          <Item label="Data da última dispensação" value={formatterDate(r.dataUltimaDispensacao)} />
          <Item
            label="Data da próxima dispensação"
            value={formatterDate(r.dataProximaDispensacao)}
          />
        </dl>
        <TituloKVTE title="Medicamentos" />
        <CardMedicamentos medicamentos={r.medicamentos} />
        <TituloKVTE title="Autorizados a receber" />
        <CardAutorizados autorizados={r.autorizadosReceber} />
      </div>
    </PageDefault>
  );
}
