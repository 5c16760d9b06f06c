/*
 * Offers the kinds of manifestation as buttons and leads the tapped one to its first form step. A
 * compliment or a complaint passes through the identification card; an information request passes
 * through a public-or-personal card instead, whose personal branch asks for a login when nobody is
 * signed in. Both branches end in abrirPasso, exported because the home's ombudsman page opens its
 * forms through it too. A login finishes long after the tap that asked for it, so the step to open
 * waits in a ref until the login's continuation runs.
 */
import { NerioIonIcon } from 'nerio_mobile';
import { documentTextOutline, thumbsDownOutline, thumbsUpOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { CardEscolhaTipoPedido } from '@/shared/cards/card_escolha_tipo_pedido';
import { CardInfo } from '@/shared/cards/card_info';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { useDialogUserController } from '@/shared/dialog_user/use_dialog_user_controller';
import { PageDefault } from '@/shared/page_default';
import { NovaOuvidoriaBloc } from './bloc/nova_ouvidoria_bloc';
import { CardTipoIdentificacao } from './card_tipo_identificacao';
import { ANONIMO, PEDIDO_INFORMACAO } from './envio_ouvidoria';
import { OuvidoriaPassoDoisScreen } from './formularios/passo_dois';
import { OuvidoriaPassoUmScreen } from './formularios/passo_um';
import { pushPasso } from './navegacao';
import { abrirSiteOuvidoria } from './site_ouvidoria';

export const TEXTO_PEDIDO_INFORMACAO_PESSOAL =
  'Para realizar um Pedido de Informações Pessoais é necessário estar logado. Faça login com o gov.br para validar suas informações e seu selo de confiabilidade. \nCaso você não queira fazer login, será redirecionado para o pedido de Informações Públicas';

/**
 * Each `tipo` travels on as tipoManifestacao and is also the React key of its button, so the
 * values must stay distinct. The entry with PEDIDO_INFORMACAO is the one escolher sends around the
 * identification card.
 */
const TIPOS = [
  {
    titulo: 'Elogio / Simplifique',
    texto: 'Faça um elogio ou sugestão.',
    icone: thumbsUpOutline,
    tipo: 0,
  },
  {
    titulo: 'Reclamação / Denúncia',
    texto: 'Faça uma reclamação ou denúncia.',
    icone: thumbsDownOutline,
    tipo: 1,
  },
  {
    titulo: 'Pedido de informação Pública/Pessoal',
    texto: 'Faça um pedido LA/LGPD.',
    icone: documentTextOutline,
    tipo: PEDIDO_INFORMACAO,
  },
] as const;

/** Opens the first step for a choice: step 1, or step 2 for an anonymous one. */
export function abrirPasso(args: {
  usuario: Usuario | undefined;
  tipoIdentificacao: number;
  tipoManifestacao: number;
  protocolo: string | undefined;
  origem: string | undefined;
}): void {
  // With step 1 skipped, the bloc that step 2 takes as a prop is created here, and it gets its
  // origin and the manifestation's data before the screen is pushed.
  if (args.tipoIdentificacao === ANONIMO) {
    const bloc = new NovaOuvidoriaBloc();
    bloc.origem = args.origem;
    bloc.carregaInfoManifestacao(args.protocolo, ANONIMO, args.tipoManifestacao);
    void pushPasso(
      <OuvidoriaPassoDoisScreen
        usuario={args.usuario}
        bloc={bloc}
        tipoIdentificacao={ANONIMO}
        tipoManifestacao={args.tipoManifestacao}
        protocoloAtendeMorvane={args.protocolo}
      />,
    );
    return;
  }
  void pushPasso(
    <OuvidoriaPassoUmScreen
      usuario={args.usuario}
      tipoIdentificacao={args.tipoIdentificacao}
      tipoManifestacao={args.tipoManifestacao}
      protocoloAtendeMorvane={args.protocolo}
      origem={args.origem}
    />,
  );
}

export interface TipoManifestacaoScreenProps {
  readonly usuario: Usuario | undefined;
  readonly protocoloAtendeMorvane: string | undefined;
  /** The screen a filed manifestation returns to (the entry or the list). */
  readonly origem: string | undefined;
}

/** What kind of manifestation, then how far the citizen is identified. */
export function TipoManifestacaoScreen({
  usuario,
  protocoloAtendeMorvane,
  origem,
}: TipoManifestacaoScreenProps) {
  // The `usuario` prop does not change when the citizen signs in on this screen, so the new user
  // is kept here.
  const [logadoAqui, setLogadoAqui] = useState<Usuario | undefined>(undefined);
  // A ref rather than state: the continuation reads whatever was stored last at the moment it
  // runs, and storing it causes no render.
  const depoisDoLogin = useRef<((u: Usuario) => void) | undefined>(undefined);
  const { controller, loading } = useDialogUserController({
    continuacao: (u) => {
      // The waiting step receives `u` as an argument because setLogadoAqui shows only in the next
      // render; the `quem` its closure captured is still undefined.
      setLogadoAqui(u);
      depoisDoLogin.current?.(u);
    },
  });
  const quem = usuario ?? logadoAqui;

  function escolher(tipoManifestacao: number): void {
    if (tipoManifestacao !== PEDIDO_INFORMACAO) {
      CardTipoIdentificacao.card((tipoIdentificacao) => {
        abrirPasso({
          usuario: quem,
          tipoIdentificacao,
          tipoManifestacao,
          protocolo: protocoloAtendeMorvane,
          origem,
        });
      });
      return;
    }
    // The user is a parameter so that the login path can pass the one who has just signed in. No
    // identification was asked on this path, hence the -1.
    const passoUm = (u: Usuario | undefined) => {
      abrirPasso({
        usuario: u,
        tipoIdentificacao: -1,
        tipoManifestacao,
        protocolo: protocoloAtendeMorvane,
        origem,
      });
    };
    // The callbacks close the card through `escolha`, so they must not run before card() has
    // returned it; they wait for a tap.
    const escolha = CardEscolhaTipoPedido.card(
      undefined,
      () => {
        if (quem) {
          escolha.fechar();
          passoUm(quem);
          return;
        }
        AlertDialogMessage.message(
          undefined,
          () => {
            // The card is closed and the next step stored before the login starts, so the
            // continuation finds the step whenever it fires.
            escolha.fechar();
            depoisDoLogin.current = (u) => {
              passoUm(u);
            };
            void controller.login('C');
          },
          TEXTO_PEDIDO_INFORMACAO_PESSOAL,
          'Entrar com o gov.br',
          'Atenção',
        );
      },
      () => {
        // Public information needs no login: `quem` may be undefined here and goes to step 1 as it
        // is.
        escolha.fechar();
        passoUm(quem);
      },
    );
  }

  return (
    <PageDefault title="">
      {loading ? (
        <CircularProgressApp color="black" />
      ) : (
        <div className="ouvidoria">
          {TIPOS.map((t) => (
            <button
              key={t.tipo}
              type="button"
              className="ouvidoria__tipo"
              onClick={() => {
                escolher(t.tipo);
              }}
            >
              <NerioIonIcon className="ouvidoria__tipo-icone" icon={t.icone} aria-hidden="true" />
              <span className="ouvidoria__tipo-titulo">{t.titulo}</span>
              <span className="ouvidoria__tipo-texto">{t.texto}</span>
            </button>
          ))}
          <CardInfo
            title="Estatísticas"
            textButton="Acessar"
            onPressed={() => void abrirSiteOuvidoria('relatorioGeral.php')}
          />
        </div>
      )}
    </PageDefault>
  );
}
