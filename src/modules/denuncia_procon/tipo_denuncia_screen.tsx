/*
 * Offers the two ways to start a complaint and opens the matching form step. The identified card
 * asks for a login if needed, obtains an attendance protocol and looks the consumer up: a record
 * found leads to step 2, a refusal to step 1 once read, and a failed call back to the choice. The
 * anonymous card goes straight to step 2 with the protocol received as a prop. Both paths take
 * their complaint holder from one map, and the cards give way to a spinner while a login or lookup
 * is running.
 */
import { useRef, useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { CardTipoServicoWidget } from '@/shared/cards/card_tipo_servico_widget';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { useDialogUserController } from '@/shared/dialog_user/use_dialog_user_controller';
import { PageDefault } from '@/shared/page_default';
import { textoDaRecusa } from '@/utils/texto_recusa';
import { useEnvio } from '@/utils/use_envio';
import { atendimentoProcon, FALHA_INICIAR_ATENDIMENTO } from './atendimento_procon';
import { CriarAcompanharDenunciaProconBloc } from './bloc/criar_acompanhar_denuncia_procon_bloc';
import { ANONIMA } from './envio_denuncia';
import { pushPasso } from './navegacao';
import { ProconPassoDoisScreen } from './formularios/passo_dois';
import { ProconPassoUmScreen } from './formularios/passo_um';

const TEXTO_LOGIN =
  'Para acessar este serviço, é necessário realizar seu login. Clique no Entrar com o gov.br para se autenticar ou criar uma nova conta';
const FALHA_CONSULTA_CONSUMIDOR =
  'Não foi possível consultar seu cadastro de consumidor. Tente novamente em alguns instantes.';

/**
 * An undefined usuario makes the identified card ask for a login first. The protocol here serves
 * the anonymous card alone.
 */
export interface TipoDenunciaScreenProps {
  readonly usuario: Usuario | undefined;
  readonly protocoloAtendeMorvane: string;
  /** The entry's path, where a filed complaint's result returns. */
  readonly origem: string | undefined;
}

/** Identified or anonymous: the start of a new complaint. */
export function TipoDenunciaScreen({
  usuario,
  protocoloAtendeMorvane,
  origem,
}: TipoDenunciaScreenProps) {
  // Keeps the citizen who signed in from this screen, since the usuario prop does not change with
  // that login.
  const [logadoAqui, setLogadoAqui] = useState<Usuario | undefined>(undefined);
  const { pendente: buscando, executar } = useEnvio({ contarAposSair: true });
  // One holder per kind of complaint: returning to the choice keeps a complaint already created.
  const blocs = useRef(new Map<number, CriarAcompanharDenunciaProconBloc>());
  const { controller, loading } = useDialogUserController({
    // The user is passed on directly because the state set here is visible only from the next
    // render. buscarConsumidor is declared further down, which works because this callback runs
    // after the render has finished.
    continuacao: (u) => {
      setLogadoAqui(u);
      // The attendance the entry opened was a signed-out one: the lookup needs the citizen's.
      void buscarConsumidor(u, true);
    },
  });

  // Gives back the kind's holder until its submission is finalizada, then replaces it, so a filed
  // complaint is never reopened as a new one. The origin is set only on creation.
  function blocDe(tipo: number): CriarAcompanharDenunciaProconBloc {
    const atual = blocs.current.get(tipo);
    if (atual && !atual.envio.finalizada) return atual;
    const novo = new CriarAcompanharDenunciaProconBloc();
    novo.origem = origem;
    blocs.current.set(tipo, novo);
    return novo;
  }

  // The outcome is told even once the screen has been left, as the look-up goes on regardless.
  const buscarConsumidor = (quem: Usuario | undefined, novaSessao: boolean) =>
    executar(async () => {
      // Without a protocol the lookup cannot be made, so this ends before any holder is created.
      const protocolo = await atendimentoProcon(novaSessao);
      if (protocolo === undefined) {
        return () => {
          AlertDialogMessage.message(
            undefined,
            () => undefined,
            FALHA_INICIAR_ATENDIMENTO,
            'OK',
            'Atenção',
          );
        };
      }
      const bloc = blocDe(1);
      const resposta = await bloc.repository.buscarConsumidorPorLoginGovBr(protocolo);
      if (resposta.tipo === 'ok') {
        // Each outcome is returned as a function, leaving executar to run it once the work is
        // over.
        return () => {
          void pushPasso(
            <ProconPassoDoisScreen
              bloc={bloc}
              consumidor={resposta.valor}
              protocoloAtendeMorvane={protocolo}
              tipo={1}
              usuario={quem}
            />,
          );
        };
      }
      // Nothing is pushed here, so the citizen is left on the choice and can try again.
      if (resposta.tipo === 'falha') {
        return () => {
          AlertDialogMessage.message(
            undefined,
            () => undefined,
            FALHA_CONSULTA_CONSUMIDOR,
            'OK',
            'Atenção',
          );
        };
      }
      // The refusal is read under the spinner: the screen waits until it is acknowledged.
      await new Promise<void>((lido) => {
        // Only the dialog's callback resolves the promise. Until then the task is unfinished and
        // buscando stays true, so step 1 cannot open over an unread message.
        AlertDialogMessage.message(
          undefined,
          lido,
          textoDaRecusa(resposta.corpo) ?? '',
          'OK',
          'Atenção!',
        );
      });
      // Step 1 receives the origin rather than the holder, unlike step 2 above.
      return () => {
        void pushPasso(
          <ProconPassoUmScreen
            usuario={quem}
            protocoloAtendeMorvane={protocolo}
            tipo={1}
            origem={origem}
          />,
        );
      };
    });

  const quem = usuario ?? logadoAqui;

  return (
    <PageDefault title="" carregando={loading || buscando}>
      {loading || buscando ? (
        <CircularProgressApp color="black" />
      ) : (
        <div className="procon">
          <CardTipoServicoWidget
            image="assets/images/criar_denuncia.png"
            title="Criar nova denúncia"
            subtitle="Deixe sua queixa e acompanhe ela"
            onTap={() => {
              if (!quem) {
                // The lookup is not started here: after the login, the continuation given to the
                // controller runs it with the new user.
                AlertDialogMessage.message(
                  undefined,
                  () => {
                    void controller.login('C');
                  },
                  TEXTO_LOGIN,
                  'Entrar com o gov.br',
                  'Atenção',
                );
                return;
              }
              void buscarConsumidor(quem, false);
            }}
          />
          <CardTipoServicoWidget
            image="assets/images/criar_denuncia_anonima.png"
            title="Criar nova denúncia anônima"
            subtitle="Crie uma nova denúncia sem se identificar"
            onTap={() => {
              // There is no consumer to look up, so this path neither waits nor shows a spinner.
              void pushPasso(
                <ProconPassoDoisScreen
                  bloc={blocDe(ANONIMA)}
                  consumidor={undefined}
                  protocoloAtendeMorvane={protocoloAtendeMorvane}
                  tipo={ANONIMA}
                  usuario={usuario}
                />,
              );
            }}
          />
        </div>
      )}
    </PageDefault>
  );
}
