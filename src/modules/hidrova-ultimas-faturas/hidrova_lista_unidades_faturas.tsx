/*
 * Shows each water unit as a collapsible panel holding its recent invoices. The list makes one
 * repository and one CPF string for all the panels, and each panel runs its own request and keeps
 * its own result, so one failing unit leaves the others as they are. A completed answer becomes
 * one card per invoice, in the order received.
 */
import { useCallback, useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { CardFaturas } from '@/modules/hidrova/entrada/entrada_unidades';
import { mensagemDaFalha } from '@/modules/hidrova/bloc/mensagem_falha';
import { HidrovaRepository, SEM_HISTORICO_FATURAS } from '@/modules/hidrova/hidrova_repository';
import type { HidrovaListaResultado } from '@/modules/hidrova/models/hidrova_consulta_cpf';
import { EM_ABERTO, type ListaResultado } from '@/modules/hidrova/models/ultimas_faturas_model';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { ExpansionPanelListApp } from '@/shared/expansion_panel_list_app';
import { onlyDigits } from '@/shared/masks';
import { Status } from '@/utils/api_response';
import { useRemote } from '@/utils/use_remote';
import { dataCurta, referenciaPorExtenso, valorDoDebito } from './ultimas_faturas_formatos';

/**
 * A card shows at most one chip: "Em aberto" for an open invoice, the payment date for any other,
 * and none when that date is absent or unreadable.
 */
function CartaoFatura({ fatura }: { fatura: ListaResultado }) {
  const aberta = fatura.statusFatura === EM_ABERTO;
  // Left empty for an open invoice even if a payment date came with it, so both chips can't appear
  // together. For the others, "2025-12-08T10:32:00" becomes "08/12/2025".
  const pagamento = aberta ? '' : dataCurta(fatura.dataPagamentoDebito);
  return (
    <li className="ultimas-faturas__fatura">
      <p>
        <strong>Referência: </strong> {referenciaPorExtenso(fatura.referenciaFormatada)}
      </p>
      <hr />
      <p>
        <strong>Data de Vencimento: </strong> {dataCurta(fatura.dataVencimento)}
      </p>
      <hr />
      <p>
        <strong>Valor do débito: </strong> {valorDoDebito(fatura.valorDebito)}
      </p>
      <hr />
      <div className="ultimas-faturas__pagamento">
        <strong>Data do pagamento:</strong>
        {aberta && (
          <span className="ultimas-faturas__chip ultimas-faturas__chip--aberta">Em aberto</span>
        )}
        {pagamento !== '' && (
          <span className="ultimas-faturas__chip ultimas-faturas__chip--paga">{pagamento}</span>
        )}
      </div>
    </li>
  );
}

/** One unit's invoices, asked as soon as the list is drawn, open or not. */
function PainelUnidade({
  repository,
  unidade,
  cpf,
}: {
  repository: HidrovaRepository;
  unidade: HidrovaListaResultado;
  cpf: string;
}) {
  const conta = unidade.numeroContaComDigito ?? '';
  // Repository, account and CPF are the only things that change the request function, so a
  // re-render of the list alone gives the hook the same one.
  const faturas = useRemote(
    useCallback(() => repository.getUltimasFaturas(conta, cpf), [repository, conta, cpf]),
  );
  // Nothing while it loads; a unit without invoices says so, and a failure
  // says so with a retry rather than showing as a unit without invoices.
  let corpo = null;
  if (faturas.status === Status.COMPLETED) {
    // An answer that carries no list is drawn as an empty one.
    corpo = (
      <ul className="ultimas-faturas__lista">
        {(faturas.data.listaResultados ?? []).map((fatura, i) => (
          <CartaoFatura key={i} fatura={fatura} />
        ))}
      </ul>
    );
  } else if (faturas.status === Status.ERROR) {
    // The text also decides the view. When it equals SEM_HISTORICO_FATURAS, the unit simply has no
    // invoices and gets a quiet status without a retry; any other text is an alert with one. The
    // comparison is exact, so rewording that message on one side only would turn an empty unit
    // into a failure.
    const texto = mensagemDaFalha(faturas.error);
    corpo =
      texto === SEM_HISTORICO_FATURAS ? (
        <p className="ultimas-faturas__falha" role="status">
          {texto}
        </p>
      ) : (
        <div className="ultimas-faturas__falha" role="alert">
          <p>{texto}</p>
          <ButtonWidgetApp isOutlined textButton="Tentar novamente" onPressed={faturas.reload} />
        </div>
      );
  }
  // The body is handed over whether or not the panel is open, since the request does not wait for
  // a click.
  return <ExpansionPanelListApp title={conta} body={corpo} isExpanded={false} />;
}

/** The citizen's units, each a panel of its own with that unit's last invoices. */
export function HidrovaListaUnidadesFaturas({
  unidades,
  usuario,
}: {
  unidades: readonly HidrovaListaResultado[];
  usuario: Usuario;
}) {
  // Made once and shared by the panels, whose request functions depend on its identity.
  const [repository] = useState(() => new HidrovaRepository());
  const cpf = onlyDigits(usuario.cpfUsuario ?? '');
  return (
    <div className="hidrova-entrada">
      <CardFaturas title="Olá, selecione a conta para visualizar as faturas dos últimos 12 Meses." />
      {unidades.map((unidade, i) => (
        <PainelUnidade
          key={`${unidade.numeroContaComDigito ?? ''}-${String(i)}`}
          repository={repository}
          unidade={unidade}
          cpf={cpf}
        />
      ))}
    </div>
  );
}
