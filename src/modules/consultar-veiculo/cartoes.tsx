/*
 * Holds the cards that show a vehicle's debts, fines, services, blocks, notified licensing and
 * lien, plus the list of its registration data. Most of them only turn a model into label and
 * value rows and leave the drawing to `Cartao`; the registration data draws its own description
 * list. Nothing here fetches or keeps state: the document buttons report a press through
 * callbacks, and the caller decides what to request.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { downloadOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import type { BloqueioVeiculoModel } from './models/bloqueio_veiculo_model';
import type {
  DebitosServicosVeiculo,
  DebitosVeiculo,
  MultaVeiculo,
} from './models/debitos_do_veiculo_model';
import type { GravameModel } from './models/gravame_model';
import type { LicensiamentoNotificadoModel } from './models/licensiamento_notificado_model';
import type { VeiculoPorPlacaRenavamModel } from './models/veiculo_por_placa_renavam_model';

/**
 * A label and its value. An empty label is reserved for the divider: `Cartao` then draws a rule
 * and ignores the value, so ['', 'x'] never shows the x.
 */
export type Linha = readonly [string, string | undefined];

/** A white card of "label value" rows; an absent value shows as empty text. */
export function Cartao({ linhas, children }: { linhas: readonly Linha[]; children?: ReactNode }) {
  // Keys carry the row's position because labels alone may repeat. The debt card, for instance,
  // has dividers at positions 6 and 8, which get the distinct keys hr-6 and hr-8.
  return (
    <div className="consultar-veiculo__cartao">
      {linhas.map(([rotulo, valor], i) =>
        rotulo === '' ? (
          <hr key={`hr-${String(i)}`} />
        ) : (
          <p key={`${String(i)}-${rotulo}`} className="consultar-veiculo__linha">
            <strong>{rotulo}</strong>
            {valor ?? ''}
          </p>
        ),
      )}
      {children}
    </div>
  );
}

const DIVISOR: Linha = ['', undefined];

/**
 * `rotulo` is the visible text and `nome` the accessible name. They are separate because several
 * cards can stand on one screen, each with a "Boleto" button that a screen reader could not tell
 * apart without the year.
 */
function BotaoDocumento({
  rotulo,
  nome,
  onPressed,
}: {
  rotulo: string;
  nome: string;
  onPressed: () => void;
}) {
  return (
    <ButtonWidgetApp
      textButton={rotulo}
      ariaLabel={nome}
      onPressed={onPressed}
      child={
        <span className="consultar-veiculo__botao-documento">
          <NerioIonIcon icon={downloadOutline} aria-hidden="true" />
          {rotulo}
        </span>
      }
    />
  );
}

/**
 * The callback receives the kind of document but not the debt, so the caller has to bind each
 * card's handler to its own debt. The buttons appear only when the debt has `emissaoPermitida`
 * set; the rows are shown either way.
 */
export function CartaoDebito({
  debito,
  onDocumento,
}: {
  debito: DebitosVeiculo;
  onDocumento: (tipoDocumento: 'TITULO' | 'DUA') => void;
}) {
  // Used in the buttons' accessible names, where a missing year would otherwise be read out as
  // "undefined". The row itself can take the raw value, since `Cartao` handles absence.
  const ano = debito.anoExercicio ?? '';
  return (
    <Cartao
      linhas={[
        ['Ano / Referência: ', debito.anoExercicio],
        ['IPVA (R$): ', debito.valorIpva],
        ['Licenciamento (R$): ', debito.valorLicenciamento],
        ['Seguro Obrigatório (R$): ', debito.valorSeguro],
        ['Infrações (R$): ', debito.valorMulta],
        ['Data de Vencimento: ', debito.dataVencimento],
        DIVISOR,
        ['Valor Total (R$): ', debito.valorTotal],
        DIVISOR,
      ]}
    >
      {debito.emissaoPermitida && (
        <div className="consultar-veiculo__botoes">
          <BotaoDocumento
            rotulo="Boleto"
            nome={`Boleto ${ano}`}
            onPressed={() => {
              onDocumento('TITULO');
            }}
          />
          <BotaoDocumento
            rotulo="DUA"
            nome={`DUA ${ano}`}
            onPressed={() => {
              onDocumento('DUA');
            }}
          />
        </div>
      )}
    </Cartao>
  );
}

export function CartaoMulta({ multa }: { multa: MultaVeiculo }) {
  return (
    <Cartao
      linhas={[
        ['Descrição: ', multa.descricao],
        ['Data da Infração: ', multa.dataInfracao],
        ['Data de Vencimento: ', multa.dataVencimento],
        ['Valor (R$): ', multa.valorTotal],
        ['Situação: ', multa.situacao],
      ]}
    />
  );
}

export function CartaoServico({ debito }: { debito: DebitosServicosVeiculo }) {
  return (
    <Cartao
      linhas={[
        ['Descrição: ', debito.descricaoServico],
        ['Data: ', debito.data],
        ['Valor Lançado (R$): ', debito.valorLancado],
        ['Valor Pago (R$): ', debito.valorPago],
      ]}
    />
  );
}

export function CartaoBloqueio({ bloqueio }: { bloqueio: BloqueioVeiculoModel }) {
  return (
    <Cartao
      linhas={[
        ['Tipo: ', bloqueio.descTipoBloqueio],
        ['Nome Bloqueio: ', bloqueio.nomeBloqueio],
        ['Data Inclusão: ', bloqueio.dataInclusao],
        ['Situação: ', bloqueio.descSituacao],
      ]}
    />
  );
}

/**
 * Unlike the debt card, this one always offers both documents and has a separate callback for
 * each, so it applies no issuing condition of its own.
 */
export function CartaoLicenciamento({
  licenciamento,
  onBoleto,
  onDua,
}: {
  licenciamento: LicensiamentoNotificadoModel;
  onBoleto: () => void;
  onDua: () => void;
}) {
  const ano = licenciamento.ano ?? '';
  // Compared with undefined further down instead of tested for truthiness, so a notification
  // number of 0 would still be printed as "0".
  const numero = licenciamento.numeroNotificacao;
  return (
    <Cartao
      linhas={[
        ['Ano / Referência : ', licenciamento.ano],
        ['Número da Notificação : ', numero === undefined ? '' : String(numero)],
        ['Valor (R$) : ', licenciamento.valorTotalTexto],
        ['Situação do Débito\t: ', licenciamento.situacaoDebito],
        ['Situação do Recurso\t: ', licenciamento.situacaoRecursoTexto],
      ]}
    >
      <div className="consultar-veiculo__botoes">
        <BotaoDocumento
          rotulo="Boleto"
          nome={`Boleto do licenciamento ${ano}`}
          onPressed={onBoleto}
        />
        <BotaoDocumento rotulo="DUA" nome={`DUA do licenciamento ${ano}`} onPressed={onDua} />
      </div>
    </Cartao>
  );
}

/**
 * The values are read by key through `campo`, not as properties, so these strings have to match
 * the keys the model knows.
 */
export function CartaoGravame({ gravame }: { gravame: GravameModel }) {
  return (
    <Cartao
      linhas={[
        ['Número gravame: ', gravame.campo('numGravame')],
        ['Data Status: ', gravame.campo('dataStatus')],
        ['Descrição: ', gravame.campo('status')],
        ['Agente Financeiro: ', gravame.campo('nomeAgenteFinan')],
        ['CPF/CNPJ: ', gravame.campo('docFinanciado')],
      ]}
    />
  );
}

/** The registration data, each a bold label above its value as it came. */
export function DadosVeiculo({ veiculo: v }: { veiculo: VeiculoPorPlacaRenavamModel }) {
  // The label doubles as the React key below, so each one must stay unique in this list. Power and
  // displacement share a row: 110 and 1600 give "110 1600", and when both are absent the row holds
  // a single space. Unlike in `Cartao`, an empty label is not treated as a divider here.
  const linhas: Linha[] = [
    ['Placa:', v.placa],
    ['Renavam:', v.renavam],
    ['Chassi:', v.chassi],
    ['Marca/Modelo:', v.nomeMarcaModelo],
    ['Número do motor:', v.nrMotor],
    ['Tipo:', v.tipo],
    ['Cor:', v.cor],
    ['Carroceria:', v.desCarroceria],
    ['Ano de fabricação/Modelo:', v.anoFabricacao],
    ['Combustivel:', v.combustivel],
    ['Potência/Cilindrada:', `${v.potencia ?? ''} ${v.cilindradas ?? ''}`],
    ['Categoria:', v.categoria],
    ['Capacidade de passageiros:', v.capacidadePassageiros],
    ['Espécie:', v.especie],
    ['Nacionalidade:', v.tipoFabricacao],
    ['Municipio/UF:', v.municipio],
    ['Data de aquisição 0km:', v.dtAquisicao0Km],
    ['Data de aquisição:', v.dtAquisicao],
    ['Data de transferência:', v.dtInclusao],
    ['Situação:', v.situacao],
    ['Restrições:', v.restricoes_saida],
    ['Roubo furto:', v.rouboFurto],
    ['Ano do último licenciamento:', v.anoUltimoLicenciamento],
    ['Ano do último licenciamento pago:', v.anoUltimoLicenciamentoPago],
    ['Observações:', v.observacao],
    ['CRLV-e:', v.infoCrlvE],
  ];
  return (
    <dl className="consultar-veiculo__dados">
      {linhas.map(([rotulo, valor]) => (
        <div key={rotulo}>
          <dt>{rotulo}</dt>
          <dd>{valor ?? ''}</dd>
        </div>
      ))}
    </dl>
  );
}
