/*
 * Starts an ombudsman form from the home, with the kind of manifestation already fixed by a prop.
 * For an information request it shows a public and a personal card, both answered by a notice that
 * offers the gov.br login; for other kinds it lists the identification options, and a tap opens
 * the form directly. Every route ends in `abrir`, which hands over to abrirPasso, so the rule for
 * skipping step 1 is the same as on the other screen. As there, the step that follows a login
 * waits in a ref.
 */
import { useRef, useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { useDialogUserController } from '@/shared/dialog_user/use_dialog_user_controller';
import { PageDefault } from '@/shared/page_default';
import { OPCOES_IDENTIFICACAO } from './card_tipo_identificacao';
import { PEDIDO_INFORMACAO } from './envio_ouvidoria';
import { caminhoAtual } from './navegacao';
import { abrirPasso, TEXTO_PEDIDO_INFORMACAO_PESSOAL } from './tipo_manifestacao_screen';

const PUBLICAS =
  'Referem-se a informações coletadas ou produzidas pela administração pública que qualquer pessoa pode acessar. O solicitante se identificará com o Gov.br ou preenchendo o formulário do pedido.';
const PESSOAIS =
  'Referem-se a informações pessoais de quem solicita ou de quem este representa. É necessário confirmar a identidade no Gov.br, pelo menos com o nível prata, para obter o acesso.';

export interface TipoPedidoRodapeScreenProps {
  readonly title: string;
  readonly usuario: Usuario | undefined;
  readonly tipoManifestacao: number;
  readonly protocoloAtendeMorvane: string | undefined;
}

function Cartao({ titulo, texto, onTap }: { titulo: string; texto: string; onTap: () => void }) {
  return (
    <button type="button" className="ouvidoria__tipo" onClick={onTap}>
      <span className="ouvidoria__tipo-titulo">{titulo}</span>
      <span className="ouvidoria__tipo-texto">{texto}</span>
    </button>
  );
}

/** The home's ombudsman page: the identification as plain cards, or the kind of request. */
export function TipoPedidoRodapeScreen({
  title,
  usuario,
  tipoManifestacao,
  protocoloAtendeMorvane,
}: TipoPedidoRodapeScreenProps) {
  const [logadoAqui, setLogadoAqui] = useState<Usuario | undefined>(undefined);
  // Set when the citizen accepts the login in the notice and read by the continuation below,
  // possibly several renders later.
  const depoisDoLogin = useRef<((u: Usuario) => void) | undefined>(undefined);
  const { controller, loading } = useDialogUserController({
    continuacao: (u) => {
      // `u` is passed on directly, since `quem` takes the new user only from the next render.
      setLogadoAqui(u);
      depoisDoLogin.current?.(u);
    },
  });
  const quem = usuario ?? logadoAqui;
  // The default serves taps made in the current render. After a login the caller must pass the
  // user, because this closure still holds the `quem` from before it. The return path is read when
  // the step opens, not when the screen mounts.
  const abrir = (tipoIdentificacao: number, u: Usuario | undefined = quem) => {
    abrirPasso({
      usuario: u,
      tipoIdentificacao,
      tipoManifestacao,
      protocolo: protocoloAtendeMorvane,
      origem: caminhoAtual(),
    });
  };

  // 0 is the public request and 1 the personal one; the number picks only the wording. In both
  // cases accepting stores the step and signs in, while cancelling opens the form at once with the
  // current user. For example, aviso(0) cancelled by a signed-out citizen calls abrir(-1) with an
  // undefined user.
  function aviso(tipoPedido: 0 | 1): void {
    AlertDialogMessage.message(
      undefined,
      () => {
        // Stored before login() is called, so that the continuation cannot find the ref empty.
        depoisDoLogin.current = (u) => {
          abrir(-1, u);
        };
        void controller.login('C');
      },
      tipoPedido === 0
        ? 'Entrando com o Login Único do gov.br você tem mais opções e facilidade nos acessos aos serviços.'
        : TEXTO_PEDIDO_INFORMACAO_PESSOAL,
      'Entrar com o gov.br',
      'Atenção',
      {
        cancelText:
          tipoPedido === 0 ? 'Continuar para pedido de Informação LAI' : 'Continuar sem login',
        onPressCancel: () => {
          abrir(-1);
        },
      },
    );
  }

  return (
    <PageDefault title={title}>
      {loading ? (
        <CircularProgressApp color="black" />
      ) : (
        <div className="ouvidoria">
          {tipoManifestacao === PEDIDO_INFORMACAO ? (
            <>
              <Cartao
                titulo="Informações Públicas"
                texto={PUBLICAS}
                onTap={() => {
                  aviso(0);
                }}
              />
              <Cartao
                titulo="Informações Pessoais"
                texto={PESSOAIS}
                onTap={() => {
                  aviso(1);
                }}
              />
            </>
          ) : (
            OPCOES_IDENTIFICACAO.map((o) => (
              <Cartao
                key={o.tipoIdentificacao}
                titulo={o.titulo}
                texto={o.texto}
                onTap={() => {
                  abrir(o.tipoIdentificacao);
                }}
              />
            ))
          )}
        </div>
      )}
    </PageDefault>
  );
}
