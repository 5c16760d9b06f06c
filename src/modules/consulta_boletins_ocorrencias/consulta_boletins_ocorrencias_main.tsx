import { useEffect } from 'react';
import { abrirAtendimentoOuvidoria } from '@/blocs/abrir_atendimento';
import { Usuario } from '@/models/usuario';
import { getCaptch } from '@/shared/captcha/captcha';
import { preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import type { NativeScreenProps } from '@/routes/native_routes';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { PageDefault } from '@/shared/page_default';
import { Status } from '@/utils/api_response';
import { useRemote } from '@/utils/use_remote';
import { ConsultaBoletinsOcorrenciasScreen } from './screens/consulta_boletins_ocorrencias_screen';
import { FormularioOcorrencia } from './widgets/formulario_ocorrencia';
import './consulta_boletins_ocorrencias.css';

interface Abertura {
  /** The signed-in citizen; none signed out. */
  readonly usuario: Usuario | undefined;
  readonly protocolo: string;
}

/**
 * The citizen signed in on this device (preference "user"), none when it is
 * empty; a record that is there but does not read is a failure, not a
 * signed-out citizen.
 */
async function getUserInfo(): Promise<Usuario | undefined> {
  const store = preferences();
  await store.init();
  const json = store.getString('user');
  if (!json) return undefined;
  return Usuario.fromJson(JSON.parse(json));
}

async function abrir(): Promise<Abertura> {
  const usuario = await getUserInfo();
  // The look-up form waits for the station's captcha request, the list does not.
  const captcha = getCaptch();
  // The reports are served under the ombudsman's service id.
  const { protocolo } = await abrirAtendimentoOuvidoria();
  if (!usuario) await captcha;
  return { usuario, protocolo };
}

function ConsultaSemLogin() {
  return (
    <div className="boletins">
      <section className="boletins__formulario" aria-labelledby="boletins-consulta-titulo">
        <h2 id="boletins-consulta-titulo" className="boletins__formulario-titulo">
          Realize a consulta para ver
          <br />
          os dados do boletim de ocorrência
        </h2>
        <FormularioOcorrencia botao="Buscar Ocorrência" />
      </section>
      <p className="boletins__nota">
        Você não precisa estar logado
        <br />
        para ver as informações sobre um boletim, informe os dados solicitados para visualizar os
        detalhes.
      </p>
    </div>
  );
}

/**
 * The police-report service: the signed-in citizen's reports, or, for
 * anyone not signed in, the look-up of a report on the virtual police
 * station. Each opening starts its own attendance.
 */
export default function ConsultaBoletinsOcorrenciasMain(
  _props: NativeScreenProps<'consultaboletinsocorrencias'>,
) {
  const estado = useRemote(abrir);

  useEffect(() => {
    if (estado.status === Status.ERROR) mostrarErroPadrao();
  }, [estado.status]);

  if (estado.status === Status.COMPLETED && estado.data.usuario) {
    return (
      <PageDefault title="">
        <ConsultaBoletinsOcorrenciasScreen
          usuario={estado.data.usuario}
          protocoloAtendeMorvane={estado.data.protocolo}
        />
      </PageDefault>
    );
  }
  return (
    <PageDefault
      title=""
      showAvaliacao={false}
      onBack={() => {
        MyRouter.get().popOrHome();
      }}
      carregando={estado.status === Status.LOADING}
    >
      {estado.status === Status.ERROR ? (
        <div className="boletins">
          <ButtonWidgetApp textButton="Tentar novamente" onPressed={estado.reload} />
        </div>
      ) : (
        <ConsultaSemLogin />
      )}
    </PageDefault>
  );
}
