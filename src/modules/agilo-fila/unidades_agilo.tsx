import { useCallback, useEffect, useState } from 'react';
import { abrirSchedulingCreateAgilo } from '@/modules/scheduling_agilo/abrir_scheduling_create_agilo';
import type { NativeScreenProps } from '@/routes/native_routes';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { mostrarErroPadrao } from '@/shared/dialog/erro_padrao';
import { PageDefault } from '@/shared/page_default';
import { AppColors } from '@/shared/theme/app_theme';
import { Toast } from '@/shared/toast';
import { Status } from '@/utils/api_response';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { useEnvio } from '@/utils/use_envio';
import { useRemote } from '@/utils/use_remote';
import { DetalheUnidadeAgilo } from './detalhe_unidade_agilo';
import { filtrarUnidades } from './filtros';
import { determinarPosicao } from './localizacao';
import type { Unidade } from './models/unidade.models';
import { AgiloRepository, futureGetUnidades, lerUnidade } from './repositories/agilo-repository';
import { textoDoHtml } from './texto_endereco';
import { CampoBusca } from './widgets/campo_busca';
import './agilo_fila.css';

const ERRO_LEITURA_UNIDADE =
  'Ocorreu um erro na leitura de informações da unidade. Tente novamente mais tarde.';
const ERRO_LEITURA_MS = 3000;

function CardUnidade({
  unidade,
  abrir,
  verLocalizacao,
}: {
  unidade: Unidade;
  abrir: () => void;
  verLocalizacao: () => void;
}) {
  return (
    <li className="agilo-fila__card">
      <button type="button" className="agilo-fila__card-abrir" onClick={abrir}>
        <span className="agilo-fila__selo">{unidade.localidade ?? ''}</span>
        <span className="agilo-fila__nome">{unidade.nomeUnidade ?? ''}</span>
        <span className="agilo-fila__endereco">{textoDoHtml(unidade.descEndereco)}</span>
      </button>
      <div className="agilo-fila__acoes">
        <ButtonWidgetApp isOutlined textButton="Ver localização" onPressed={verLocalizacao} />
        <ButtonWidgetApp
          textButton="Agendar Atendimento"
          onPressed={() => {
            void abrirSchedulingCreateAgilo();
          }}
        />
      </div>
    </li>
  );
}

/**
 * The service centres' units, filtered by locality and by name. A card opens
 * the unit's detail; "Ver localização" asks for the location first.
 */
export function UnidadesAgilo({ repository }: { repository?: AgiloRepository | undefined }) {
  const [repositorio] = useState(() => repository ?? new AgiloRepository());
  const [localidade, setLocalidade] = useState('');
  const [nome, setNome] = useState('');
  const diretorio = useRemote(useCallback(() => futureGetUnidades(repositorio), [repositorio]));
  // One unit opens at a time, tapped or by "Ver localização": a second tap
  // while a read runs is ignored. Only "Ver localização" covers the list.
  const { pendente, executar } = useEnvio();
  const [cobrir, setCobrir] = useState(false);

  useEffect(() => {
    if (diretorio.status !== Status.ERROR) return;
    logger.debug(`Unidades não carregadas: ${errorText(diretorio.error)}`);
    mostrarErroPadrao();
  }, [diretorio]);

  /** The unit read again by its id: its detail over the list, or the read bar. */
  const abrirUnidade = async (unidade: Unidade) => {
    try {
      if (unidade.idUnidade === undefined) throw new Error('unidade sem identificador');
      const lida = await lerUnidade(repositorio, unidade.idUnidade);
      return () => {
        void MyRouter.get().push(<DetalheUnidadeAgilo unidade={lida} />);
      };
    } catch (error) {
      logger.debug(`Unidade não lida: ${errorText(error)}`);
      return () => {
        void Toast.show(ERRO_LEITURA_UNIDADE, { durationMs: ERRO_LEITURA_MS });
      };
    }
  };

  // Each run says whether it covers the list; a tap that a run on its way
  // ignores changes nothing.
  const abrir = (unidade: Unidade) =>
    executar(() => {
      setCobrir(false);
      return abrirUnidade(unidade);
    });

  const verLocalizacao = (unidade: Unidade) =>
    executar(async (vigente) => {
      setCobrir(true);
      const permitido = await determinarPosicao();
      if (!vigente() || !permitido) return undefined;
      return abrirUnidade(unidade);
    });

  const lista = diretorio.status === Status.COMPLETED ? diretorio.data : undefined;
  return (
    <PageDefault
      title=""
      onBack={() => {
        MyRouter.get().pop(true);
      }}
      contentClassName="agilo-fila"
    >
      {pendente && cobrir && (
        // Over the list rather than in its place, so that the list, its
        // filters and its scroll are there as they were when the wait ends.
        <div className="agilo-fila__cobertura">
          <CircularProgressApp color={AppColors.black} />
        </div>
      )}
      {diretorio.status === Status.LOADING && (
        <div className="agilo-fila__espera">
          <CircularProgressApp color={AppColors.black} />
        </div>
      )}
      {lista && (
        <>
          <CampoBusca
            hint="Buscar por município ou localidade"
            valor={localidade}
            onChange={setLocalidade}
          />
          <CampoBusca hint="Buscar por unidade" valor={nome} onChange={setNome} />
          <ul className="agilo-fila__lista" aria-label="Unidades Agilo">
            {filtrarUnidades(lista, localidade, nome).map((u, i) => (
              <CardUnidade
                key={`${String(u.idUnidade ?? 'x')}-${String(i)}`}
                unidade={u}
                abrir={() => {
                  void abrir(u);
                }}
                verLocalizacao={() => {
                  void verLocalizacao(u);
                }}
              />
            ))}
          </ul>
        </>
      )}
    </PageDefault>
  );
}

export default function UnidadesAgiloMain(_props: NativeScreenProps<'consultarAgilo'>) {
  return <UnidadesAgilo />;
}
