/*
 * Shows the record of one vehicle and lets the user open documents about it. Four independent
 * loads turn their raw answers into models through lista or objeto, which throw on a refused or
 * misshapen answer so that the panel shows a failure. The debts answer feeds three panels, and two
 * more panels take their text straight from the vehicle record without a request. A load that
 * fails with an expired token ends the session from an effect. The document buttons all go through
 * documento, whose pending flag drives the page's loading state.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import type { UserJwt } from '@/models/user_jwt';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { ExpansionPanelListApp } from '@/shared/expansion_panel_list_app';
import { PageDefault } from '@/shared/page_default';
import { errorText } from '@/utils/error_text';
import { isJsonObject } from '@/utils/json_reader';
import { logger } from '@/utils/logger';
import { Status } from '@/utils/api_response';
import { useEnvio } from '@/utils/use_envio';
import { useRemote, type RemoteState } from '@/utils/use_remote';
import {
  CartaoBloqueio,
  CartaoDebito,
  CartaoGravame,
  CartaoLicenciamento,
  CartaoMulta,
  CartaoServico,
  Cartao,
  DadosVeiculo,
} from './cartoes';
import { CODIGOS, DetranRepository } from './detran_repository';
import { guardarEAbrirDocumento } from './documento_pdf';
import { encerrarSessaoExpirada, FALHA_DOCUMENTO, FALHA_PAINEL, tokenExpirado } from './falhas';
import { BloqueioVeiculoModel } from './models/bloqueio_veiculo_model';
import { DebitosDoVeiculoModel } from './models/debitos_do_veiculo_model';
import { GravameModel } from './models/gravame_model';
import { LicensiamentoNotificadoModel } from './models/licensiamento_notificado_model';
import type { VeiculoPorPlacaRenavamModel } from './models/veiculo_por_placa_renavam_model';

export const CARREGANDO_PAINEL = 'Carregando..';

/**
 * Shown when an answer arrived but held nothing for the panel. A failed load shows FALHA_PAINEL
 * instead, so these texts must not be used for errors.
 */
export const MENSAGENS = {
  debitos: 'Nenhum débito foi encontrado até o momento.',
  infracoes: 'Nenhum débito de infrações foi encontrado até o momento.',
  outros: 'Nenhum outro débito foi encontrado até o momento.',
  bloqueioAdministrativo: 'Nenhum bloqueio administrativo foi encontrado até o momento.',
  bloqueioJudicial: 'Nenhum bloqueio judicial foi encontrado até o momento.',
  licenciamento: 'Nenhum licenciamento notificado foi encontrado até o momento.',
  dividaAtiva: 'Nenhum débito em dívida atiava foi encontrado até o momento.',
  gravame: 'Nenhum gravame foi encontrado até o momento',
} as const;

/** A load's answer: "" (refused) and none (failed) are both a failure the panel shows. */
function exigirResposta(resposta: unknown): unknown {
  // Only these three values count as no answer. An empty array passes and later becomes the
  // panel's own message, so a vehicle without blocks is not reported as a failure.
  if (resposta === '' || resposta === null || resposta === undefined) {
    throw new Error('consulta recusada ou sem resposta');
  }
  return resposta;
}

/**
 * Reads an answer that must be an array, one model per item in the same order. If ler throws on
 * one item the whole list is rejected, so a panel does not show part of an answer.
 */
function lista<T>(resposta: unknown, ler: (item: unknown) => T): T[] {
  const valor = exigirResposta(resposta);
  if (!Array.isArray(valor)) throw new Error('lista esperada');
  // map also passes the index and the array; the arrow functions given by the callers forward only
  // the item to fromJson.
  return (valor as unknown[]).map(ler);
}

/**
 * Reads an answer that must be a single JSON object. The check comes before ler, so a model never
 * receives a value that isJsonObject turned down.
 */
function objeto<T>(resposta: unknown, ler: (item: unknown) => T): T {
  const valor = exigirResposta(resposta);
  if (!isJsonObject(valor)) throw new Error('objeto esperado');
  return ler(valor);
}

interface PainelProps<T> {
  titulo: string;
  icone: string;
  /**
   * Several panels may share one carga, as the three debt panels do; a retry pressed in one of
   * them then reloads the data of all three.
   */
  carga: RemoteState<T> & { reload: () => void };
  mensagem: string;
  /** The panel's cards for the answer, or none when the answer holds nothing. */
  conteudo: (dados: T) => ReactNode | undefined;
}

/**
 * One collapsible panel: "Carregando.." until its answer, its cards or its
 * message after one, and the failure with a way to try again.
 */
function Painel<T>({ titulo, icone, carga, mensagem, conteudo }: PainelProps<T>) {
  const comum = { title: titulo, iconAsset: icone };
  // The order of the branches matters to the types: data and error can each be read only once the
  // status has been narrowed.
  if (carga.status === Status.LOADING) {
    return (
      <ExpansionPanelListApp
        {...comum}
        isExpanded={false}
        body={null}
        emptyText={CARREGANDO_PAINEL}
      />
    );
  }
  // The failure panel is expanded so the retry button is in view at once. Its aria label carries
  // the title, because a failed debts load puts the same button in three panels.
  if (carga.status === Status.ERROR) {
    return (
      <ExpansionPanelListApp
        {...comum}
        isExpanded
        emptyText={FALHA_PAINEL}
        body={
          <div className="consultar-veiculo__falha-painel" role="alert">
            <p>{FALHA_PAINEL}</p>
            <ButtonWidgetApp
              isOutlined
              textButton="Tentar novamente"
              ariaLabel={`Tentar novamente: ${titulo}`}
              onPressed={carga.reload}
            />
          </div>
        }
      />
    );
  }
  // conteudo must return undefined, not an empty list, to select the message; any other value is
  // drawn as the panel's body.
  const cartoes = conteudo(carga.data);
  return cartoes === undefined ? (
    <ExpansionPanelListApp {...comum} isExpanded={false} body={null} emptyText={mensagem} />
  ) : (
    <ExpansionPanelListApp
      {...comum}
      isExpanded={false}
      body={<div className="consultar-veiculo__cartoes">{cartoes}</div>}
    />
  );
}

/** A panel fed by the vehicle record itself: its text, or its message when there is none. */
function PainelTexto({
  titulo,
  icone,
  texto,
  mensagem,
}: {
  titulo: string;
  icone: string;
  texto: string | undefined;
  mensagem: string;
}) {
  // Presents the text as a load that has already completed, so Painel needs no separate case for
  // it. A missing text and one made only of spaces both end up blank after trim and lead to the
  // message.
  const carga = {
    status: Status.COMPLETED,
    data: texto?.trim() ?? '',
    // The status is fixed at COMPLETED, so the retry button that would call this is not drawn.
    reload: () => undefined,
  } as const;
  return (
    <Painel
      titulo={titulo}
      icone={icone}
      carga={carga}
      mensagem={mensagem}
      conteudo={(t) =>
        t === '' ? undefined : (
          <Cartao linhas={[]}>
            <p className="consultar-veiculo__texto">{t}</p>
          </Cartao>
        )
      }
    />
  );
}

/**
 * Turns a missing or empty list into undefined, which Painel reads as nothing to show. Mapping an
 * empty list would give an empty array instead, and the panel would have a body without cards and
 * no message.
 */
const comItens = <T,>(
  itens: readonly T[] | undefined,
  desenhar: (item: T, i: number) => ReactNode,
) => (itens === undefined || itens.length === 0 ? undefined : itens.map(desenhar));

/**
 * One vehicle found by plate and RENAVAM: its registration data, eight
 * panels (debts by year, fines, other debts, administrative and judicial
 * blocks, notified licensing, active debt, lien), the payment documents and
 * the query as a PDF.
 */
export function ResultadoConsultarVeiculoScreen({
  user,
  veiculo,
}: {
  user: UserJwt | undefined;
  veiculo: VeiculoPorPlacaRenavamModel;
}) {
  // The initialiser runs once per mounted screen, which keeps the repository's identity stable; a
  // new one at each render would change the dependencies of all four loaders.
  const [detran] = useState(() => new DetranRepository());
  const { pendente: isLoading, executar } = useEnvio();
  const { placa, renavam, chassi } = veiculo;

  // One request serves the yearly debts, the fines and the other debts. useCallback hands
  // useRemote the same function until the repository, user, plate or RENAVAM changes.
  const debitos = useRemote(
    useCallback(
      async () =>
        objeto(await detran.consultarDadosServico(CODIGOS.debitos, { user, placa, renavam }), (j) =>
          DebitosDoVeiculoModel.fromJson(j),
        ),
      [detran, user, placa, renavam],
    ),
  );
  const licenciamento = useRemote(
    useCallback(
      async () =>
        lista(
          await detran.consultarDadosServico(CODIGOS.licenciamento, {
            user,
            placa,
            renavam,
            chassi,
          }),
          (j) => LicensiamentoNotificadoModel.fromJson(j),
        ),
      [detran, user, placa, renavam, chassi],
    ),
  );
  // Shares its service code with the blocks load and with getPdf. The consultaGravame flag sets
  // this request apart, and the answer is read as one object.
  const gravame = useRemote(
    useCallback(
      async () =>
        objeto(
          await detran.consultarDadosServico(CODIGOS.bloqueioGravameBoleto, {
            user,
            placa,
            renavam,
            chassi,
            consultaGravame: true,
          }),
          (j) => GravameModel.fromJson(j),
        ),
      [detran, user, placa, renavam, chassi],
    ),
  );
  // Same code as the lien load, but with consultaBloqueio, and the answer is read as a list;
  // swapping the flags would make objeto or lista face the wrong shape.
  const bloqueios = useRemote(
    useCallback(
      async () =>
        lista(
          await detran.consultarDadosServico(CODIGOS.bloqueioGravameBoleto, {
            user,
            placa,
            renavam,
            chassi,
            consultaBloqueio: true,
          }),
          (j) => BloqueioVeiculoModel.fromJson(j),
        ),
      [detran, user, placa, renavam, chassi],
    ),
  );

  // One expired token among the four loads is enough. The status is tested first because error
  // belongs to the failed state.
  const expirou = [debitos, licenciamento, gravame, bloqueios].some(
    (c) => c.status === Status.ERROR && tokenExpirado(c.error),
  );
  // Ending the session is a side effect, so it waits until after the render. With a boolean as the
  // dependency, a second load that expires leaves the value at true and does not run the effect
  // again.
  useEffect(() => {
    if (expirou) encerrarSessaoExpirada();
  }, [expirou]);

  // Common path of the documents: pedir fetches the text, guardarEAbrirDocumento stores and opens
  // it, and a failure gives executar a function to carry out as the follow-up.
  const documento = (pedir: () => Promise<unknown>) =>
    executar(async (vigente) => {
      try {
        const texto = await pedir();
        // This check must follow the await: an answer that comes when the submission is no longer
        // current is dropped before a file is stored or opened.
        if (!vigente()) return undefined;
        // A refused request can answer without throwing, so an empty or non-text answer is thrown
        // here and ends in the same dialog as a failed one.
        if (typeof texto !== 'string' || texto === '') throw new Error('documento não emitido');
        await guardarEAbrirDocumento(texto);
        return undefined;
      } catch (error) {
        // Tested before the dialog is built, so an expired session shows no document error. The
        // function is returned and not called, like the dialog below.
        if (tokenExpirado(error)) return encerrarSessaoExpirada;
        return () => {
          logger.debug(`Documento do veículo: ${errorText(error)}`);
          AlertDialogMessage.message(undefined, () => undefined, FALHA_DOCUMENTO, 'OK', 'Atenção!', {
            erro: true,
          });
        };
      }
    });

  // Identifies the vehicle by chassi alone, without plate or RENAVAM. Debt cards pass on the type
  // that was chosen, while licensing cards ask for 'DUA'.
  const getPdf = (anoExercicio: string | undefined, tipoDocumento: 'TITULO' | 'DUA') =>
    documento(() =>
      detran.consultarDadosServico(CODIGOS.bloqueioGravameBoleto, {
        user,
        anoExercicio,
        chassi,
        tipoDocumento,
      }),
    );
  const imprimirDividaAtiva = (numeroBordero: number) =>
    documento(() =>
      detran.consultarDadosServico(CODIGOS.dividaAtiva, { user, veiculo, numeroBordero }),
    );
  const imprimir = () =>
    documento(() => detran.consultarDadosServico(CODIGOS.imprimir, { user, veiculo }));

  return (
    <PageDefault title="" carregando={isLoading}>
      <div className="consultar-veiculo__resultado">
        <h1 className="consultar-veiculo__titulo">Dados Veículo</h1>
        <DadosVeiculo veiculo={veiculo} />
        <Painel
          titulo="Débitos do Veículo"
          icone="assets/images/money-icon.png"
          carga={debitos}
          mensagem={MENSAGENS.debitos}
          conteudo={(d) =>
            comItens(d.debitosVeiculo, (debito, i) => (
              <CartaoDebito
                key={`${String(i)}-${debito.anoExercicio ?? ''}`}
                debito={debito}
                onDocumento={(tipo) => {
                  // void drops the promise, as the request's errors are already handled inside
                  // documento.
                  void getPdf(debito.anoExercicio, tipo);
                }}
              />
            ))
          }
        />
        <Painel
          titulo="Débitos de Infrações"
          icone="assets/images/money-icon.png"
          carga={debitos}
          mensagem={MENSAGENS.infracoes}
          conteudo={(d) =>
            comItens(d.situacaoMultaVeiculo?.todas, (m, i) => <CartaoMulta key={i} multa={m} />)
          }
        />
        <Painel
          titulo="Outros Débitos"
          icone="assets/images/lock-icon.png"
          carga={debitos}
          mensagem={MENSAGENS.outros}
          conteudo={(d) =>
            comItens(d.debitosServicosVeiculo, (s, i) => <CartaoServico key={i} debito={s} />)
          }
        />
        <Painel
          titulo="Bloqueio Administrativo"
          icone="assets/images/lock-icon.png"
          carga={bloqueios}
          mensagem={MENSAGENS.bloqueioAdministrativo}
          conteudo={(l) => comItens(l, (b, i) => <CartaoBloqueio key={i} bloqueio={b} />)}
        />
        <PainelTexto
          titulo="Bloqueio Judicial"
          icone="assets/images/not-icon.png"
          texto={veiculo.bloqueioJudicial}
          mensagem={MENSAGENS.bloqueioJudicial}
        />
        <Painel
          titulo="Licenciamento Notificado"
          icone="assets/images/money-icon.png"
          carga={licenciamento}
          mensagem={MENSAGENS.licenciamento}
          conteudo={(l) =>
            comItens(l, (lic, i) => (
              <CartaoLicenciamento
                key={i}
                licenciamento={lic}
                onBoleto={() => {
                  void imprimirDividaAtiva(lic.numeroBordero ?? 0);
                }}
                onDua={() => {
                  void getPdf(lic.ano, 'DUA');
                }}
              />
            ))
          }
        />
        <PainelTexto
          titulo="Dívida Ativa"
          icone="assets/images/money-icon.png"
          texto={veiculo.dividaAtiva}
          mensagem={MENSAGENS.dividaAtiva}
        />
        <Painel
          titulo="Gravame"
          icone="assets/images/file-icon.png"
          carga={gravame}
          mensagem={MENSAGENS.gravame}
          conteudo={(g) => (g.vazio ? undefined : <CartaoGravame gravame={g} />)}
        />
        <ButtonWidgetApp
          isOutlined
          textButton="exportar Consulta em PDF"
          onPressed={() => {
            void imprimir();
          }}
        />
      </div>
    </PageDefault>
  );
}
