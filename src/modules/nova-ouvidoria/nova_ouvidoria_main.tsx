/*
 * Draws the entry of the ombudsman's flow, or goes straight to a later screen when the route's
 * arguments name one. The entry first loads the stored user and a new attendance protocol
 * together. With a user it shows that citizen's list; without one, a lookup by protocol and a
 * button for a new manifestation. The protocol obtained here is handed on to the screens opened
 * from the entry, and a reload of the remote state replaces it.
 */
import { useEffect, useState } from 'react';
import { abrirAtendimentoOuvidoria } from '@/blocs/abrir_atendimento';
import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import type { NativeScreenProps } from '@/routes/native_routes';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { PageDefault } from '@/shared/page_default';
import { Status } from '@/utils/api_response';
import { useRemote } from '@/utils/use_remote';
import { NovaOuvidoriaBloc } from './bloc/nova_ouvidoria_bloc';
import { ConsultaManifestacaoScreen } from './consulta_manifestacao_screen';
import { FormConsultaProtocolo } from './consulta_protocolo';
import { OuvidoriaPassoUmScreen } from './formularios/passo_um';
import { caminhoAtual, pushPasso } from './navegacao';
import { TipoManifestacaoScreen } from './tipo_manifestacao_screen';
import { TipoPedidoRodapeScreen } from './tipo_pedido_rodape_screen';
import { usuarioGuardado } from './usuario_guardado';
import './nova_ouvidoria.css';

interface Abertura {
  readonly usuario: Usuario | undefined;
  readonly protocolo: string;
}

/**
 * The two steps run in order: if reading the user fails, no attendance is opened. A failure in
 * either rejects the whole, so the entry shows its retry button rather than half the data.
 */
async function abrir(): Promise<Abertura> {
  const usuario = await usuarioGuardado();
  const { protocolo } = await abrirAtendimentoOuvidoria();
  return { usuario, protocolo };
}

/** The screen under this route: where a form opened straight from the home returns. */
function caminhoAnterior(): string | undefined {
  // With entries [home, this route], index 0 is taken. With a single entry the index is -1, the
  // result is undefined, and `sairDoFormulario` then pops one screen instead of seeking a path.
  const entries = MyRouter.get().entries;
  return entries[entries.length - 2]?.path;
}

function Entrada() {
  const estado = useRemote(abrir);
  const [bloc] = useState(() => new NovaOuvidoriaBloc());

  // Tied to the status, so a render that leaves it unchanged does not open the error dialog again.
  useEffect(() => {
    if (estado.status === Status.ERROR) mostrarErroPadrao();
  }, [estado.status]);

  if (estado.status === Status.COMPLETED && estado.data.usuario) {
    return (
      <PageDefault title="">
        <ConsultaManifestacaoScreen
          bloc={bloc}
          usuario={estado.data.usuario}
          protocoloAtendeMorvane={estado.data.protocolo}
        />
      </PageDefault>
    );
  }

  let corpo;
  if (estado.status === Status.LOADING) {
    corpo = <CircularProgressApp color="black" />;
  } else if (estado.status === Status.ERROR) {
    corpo = <ButtonWidgetApp textButton="Tentar novamente" onPressed={estado.reload} />;
  } else {
    // A completed load with a user has already returned above, so `usuario` is undefined from here
    // on.
    const { usuario, protocolo } = estado.data;
    corpo = (
      <>
        <section className="ouvidoria__card" aria-labelledby="consulta-titulo">
          <h2 id="consulta-titulo" className="ouvidoria__card-texto">
            Realize a consulta para ver o andamento de sua manifestação
          </h2>
          <FormConsultaProtocolo botao="Realizar consulta" />
          <hr className="ouvidoria__divisor" />
          <ButtonWidgetApp
            isOutlined
            textButton="Fazer nova manifestação"
            onPressed={() => {
              // Read before the push: afterwards the top of the stack would be the new screen, not
              // the one to return to.
              const origem = caminhoAtual();
              void pushPasso(
                <TipoManifestacaoScreen
                  usuario={usuario}
                  protocoloAtendeMorvane={protocolo}
                  origem={origem}
                />,
              ).then(() => {
                // Each new manifestation starts with a fresh attendance.
                estado.reload();
              });
            }}
          />
        </section>
        <p className="ouvidoria__nota">
          Você não precisa estar logado para acompanhar suas manifestações, informe os dados ao lado
          e veja o andamento delas
        </p>
      </>
    );
  }
  return (
    <PageDefault title="">
      <div className="ouvidoria">{corpo}</div>
    </PageDefault>
  );
}

/**
 * The ombudsman's route: the screen the home names (its page of a
 * manifestation type, or step 1 of an information request), else the entry.
 */
export default function NovaOuvidoriaMain({ args }: NativeScreenProps<'novaOuvidoria'>) {
  // Passed as a function so that it runs on the first render only. Once other pages are pushed,
  // the last but one entry is no longer the screen this route was opened from.
  const [origem] = useState(caminhoAnterior);
  if (typeof args === 'object') {
    if (args.tela === 'TipoPedidoRodapeScreen') {
      return (
        <TipoPedidoRodapeScreen
          title={args.titulo}
          usuario={args.usuario}
          tipoManifestacao={args.tipoManifestacao}
          protocoloAtendeMorvane={args.protocolo}
        />
      );
    }
    return (
      <OuvidoriaPassoUmScreen
        usuario={args.usuario}
        tipoIdentificacao={-1}
        tipoManifestacao={2}
        protocoloAtendeMorvane={undefined}
        origem={origem}
      />
    );
  }
  return <Entrada />;
}
