/*
 * Opens an attendance when the entry is shown and chooses the page's content from the result: the
 * complaint list for a stored user, or the protocol search for anybody else. Both lead to a new
 * complaint through `novaDenuncia`, which passes on the user and the attendance protocol and
 * reloads the entry once that flow closes. Separately, a protocol in the route arguments is looked
 * up on mount and shown in a dialog.
 */
import { useEffect, useState } from 'react';
import type { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import type { NativeScreenProps } from '@/routes/native_routes';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { PageDefault } from '@/shared/page_default';
import { Status } from '@/utils/api_response';
import { useRemote } from '@/utils/use_remote';
import { usuarioGuardado } from '@/modules/nova-ouvidoria/usuario_guardado';
import { atendimentoProcon } from './atendimento_procon';
import { ConsultaDenunciaScreen } from './consulta_denuncia_screen';
import { FormConsultaProtocolo, mostrarProtocoloRegistrado } from './consulta_protocolo';
import { CriarDenunciaProconRepository } from './criar_denuncia_procon_repository';
import { pushPasso } from './navegacao';
import { TipoDenunciaScreen } from './tipo_denuncia_screen';
import './denuncia_procon.css';

/**
 * `usuario` is undefined for somebody not signed in, which is a normal case; `protocolo` is always
 * set, as `abrir` throws without one.
 */
interface Abertura {
  readonly usuario: Usuario | undefined;
  readonly protocolo: string;
}

async function abrir(): Promise<Abertura> {
  const usuario = await usuarioGuardado();
  // Each showing of the entry starts a fresh attendance, never an earlier screen's.
  const protocolo = await atendimentoProcon(true);
  // `atendimentoProcon` reports failure as undefined. Throwing turns that into the error status of
  // `useRemote`, which brings up the dialog and the retry button below.
  if (protocolo === undefined) throw new Error('Atendimento não iniciado.');
  return { usuario, protocolo };
}

/**
 * The consumer-complaint service: a signed-in citizen's complaints, or for
 * anybody else the consultation by protocol and the way to a new complaint.
 */
export default function CriarAcompanharDenunciaProconMain({
  args,
}: NativeScreenProps<'criarAcompanharDenunciaProcon'>) {
  // `abrir` lives outside the component, so each render passes the same function and no
  // `useCallback` is needed.
  const estado = useRemote(abrir);
  // Kept from the first render, so later changes to `args` do not start another lookup. Arguments
  // that are not an object carry no protocol.
  const [registrado] = useState(() =>
    typeof args === 'object' ? args.protocoloRegistrado : undefined,
  );

  useEffect(() => {
    // The app started again on a filed complaint's result: its protocol, once more.
    if (registrado !== undefined)
      void mostrarProtocoloRegistrado(new CriarDenunciaProconRepository(), registrado);
  }, [registrado]);

  // Opening a dialog is a side effect and cannot happen during render. Depending on the status
  // alone keeps a render with the same error from opening it again.
  useEffect(() => {
    if (estado.status === Status.ERROR) mostrarErroPadrao();
  }, [estado.status]);

  const novaDenuncia = (abertura: Abertura) => {
    // Read before the push, while the entry is still the top route; afterwards the top could be
    // the new step.
    const origem = MyRouter.get().top?.path;
    void pushPasso(
      <TipoDenunciaScreen
        usuario={abertura.usuario}
        protocoloAtendeMorvane={abertura.protocolo}
        origem={origem}
      />,
    ).then(() => {
      // Reloads however the flow ended, even when nothing was filed. `abrir` then runs again, so
      // the stored user is read anew and a fresh attendance gives the next screens a new protocol.
      estado.reload();
    });
  };

  let corpo;
  if (estado.status === Status.LOADING) {
    corpo = <CircularProgressApp color="black" />;
  } else if (estado.status === Status.ERROR) {
    // The retry button stands alone because the error message is shown by the dialog from the
    // effect above.
    corpo = (
      <div className="procon__falha">
        <ButtonWidgetApp textButton="Tentar novamente" onPressed={estado.reload} />
      </div>
    );
  } else if (estado.data.usuario) {
    const { usuario, protocolo } = estado.data;
    corpo = (
      <ConsultaDenunciaScreen
        usuario={usuario}
        protocoloAtendeMorvane={protocolo}
        onNovaDenuncia={() => {
          novaDenuncia(estado.data);
        }}
      />
    );
  } else {
    const abertura = estado.data;
    corpo = (
      <>
        <section className="procon__card" aria-labelledby="procon-consulta">
          <h2 id="procon-consulta" className="procon__texto">
            informe o protocolo para ver o andamento de sua denúncia
          </h2>
          <FormConsultaProtocolo botao="Realizar consulta" desabilitaVazio />
          <hr className="procon__divisor" />
          <ButtonWidgetApp
            isOutlined
            textButton="Nova Denúncia"
            onPressed={() => {
              novaDenuncia(abertura);
            }}
          />
        </section>
        <p className="procon__nota">
          Você não precisa estar logado para acompanhar suas denúncias, informe o protocolo para
          poder acompanhar o andamento
        </p>
      </>
    );
  }
  return (
    <PageDefault title="">
      <div className="procon">{corpo}</div>
    </PageDefault>
  );
}
