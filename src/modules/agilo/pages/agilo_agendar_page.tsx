import { IonContent } from '@ionic/react';
import { NerioIonIcon } from 'nerio_mobile';
import {
  calendarOutline,
  chevronBack,
  chevronForward,
  informationCircle,
  locationOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Usuario } from '@/models/usuario';
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { CircularProgressApp } from '@/shared/circular_progress_app';
import { ComboBox } from '@/shared/combo_box';
import { ExpansionPanelListApp } from '@/shared/expansion_panel_list_app';
import type { TextEditingController } from '@/shared/text_editing_controller';
import { useControllerText } from '@/shared/text_editing_controller';
import { AppColors } from '@/shared/theme/app_theme';
import { TituloServico } from '@/shared/titulo_servico';
import type { AgiloController } from '../store/agilo_controller';
import { CalendarioAgilo, tituloMes } from '../widgets/calendario_agilo';
import { DotsPageWidget } from '../widgets/dots_page_widget';
import { TextoEmLinhas } from '../widgets/texto_em_linhas';
import { tirarFoco } from '@/utils/tirar_foco';
import './agilo_agendar_page.css';

type Lista = 'orgao' | 'servico' | 'cidade' | 'unidadeLocal' | 'unidadeData';

export const SUB_POR_LOCAL = 'Escolha a unidade do Agilo mais próxima de você.';
export const SUB_POR_DATA = 'Escolha a data que melhor se\u2028ajusta à sua agenda';

export const AVISO_POR_DATA =
  'Nessa modalidade, o agendamento depende da data que melhor se ajusta à sua agenda, mas ainda está sujeito à disponibilidade das unidades de atendimento.';

function Combo({
  label,
  items,
  controller,
  aberta,
  onAbrir,
  onEscolha,
  onLimpar,
}: {
  label: string;
  items: readonly string[];
  controller: TextEditingController;
  aberta: boolean;
  onAbrir: (aberta: boolean) => void;
  onEscolha: (texto: string) => void;
  onLimpar: () => void;
}) {
  const texto = useControllerText(controller);
  return (
    <ComboBox
      hintText="Selecione"
      label={label}
      items={items}
      controller={controller}
      isListVisible={aberta}
      enabled={items.length > 0}
      isCleaner={texto !== ''}
      onTapItem={(option) => {
        onEscolha(option);
      }}
      clearFunction={onLimpar}
      onTapText={onAbrir}
    />
  );
}

function HoraSelect({
  label,
  hint,
  horas,
  valor,
  onEscolha,
}: {
  label: string;
  hint: string;
  horas: readonly string[];
  valor: string | undefined;
  onEscolha: (hora: string) => void;
}) {
  const id = `hora-${label.replace(/\W+/g, '-')}`;
  return (
    <div className="agilo-hora">
      <label className="agilo-hora__label" htmlFor={id}>
        {label}
      </label>
      <select
        id={id}
        className="agilo-hora__select"
        disabled={horas.length === 0}
        value={valor ?? ''}
        onChange={(e) => {
          onEscolha(e.target.value);
        }}
      >
        <option value="" disabled>
          {hint}
        </option>
        {horas.map((h) => (
          <option key={h} value={h}>
            {h}
          </option>
        ))}
      </select>
    </div>
  );
}

/** "Dados do Agendamento": organ, service, municipality, then a place or a day, and a free hour. */
export const AgiloAgendarPage = observer(function AgiloAgendarPage({
  store,
  usuario,
  entrada,
}: {
  store: AgiloController;
  usuario: Usuario | undefined;
  /** The navigation that opened the page: the flow starts once per opening. */
  entrada: string;
}) {
  const [aberta, setAberta] = useState<Lista | undefined>(undefined);
  const itens = useRef<(HTMLDivElement | null)[]>([]);
  const conteudo = useRef<HTMLIonContentElement>(null);
  const timers = useRef<number[]>([]);

  useEffect(() => {
    void store.abrirAgendamento(entrada, usuario);
  }, [store, entrada, usuario]);

  useEffect(
    () => () => {
      for (const t of timers.current) window.clearTimeout(t);
    },
    [],
  );

  const depois = (ms: number, fn: () => void) => {
    timers.current.push(window.setTimeout(fn, ms));
  };

  const jumpIndex = (index: number) => {
    depois(150, () => {
      itens.current[index]?.scrollIntoView({ behavior: 'smooth', block: 'start' });
    });
  };

  if (store.scrollNotifier) {
    depois(0, () => {
      void conteudo.current?.scrollToTop(0);
      store.resetScrollNotifier();
    });
  }

  const abrir = (lista: Lista, indice: number) => (estado: boolean) => {
    setAberta(estado ? lista : undefined);
    if (estado) jumpIndex(indice);
  };
  const fechar = () => {
    setAberta(undefined);
  };

  const item = (index: number, children: ReactNode) => (
    <div
      ref={(el) => {
        itens.current[index] = el;
      }}
    >
      {children}
    </div>
  );

  const semCidade = store.cidadeModel === undefined;
  const horas = [...(store.unidadeHora?.horarios?.values() ?? [])].flatMap((h) =>
    h.hora === undefined ? [] : [h.hora],
  );
  const { mes, ano } = tituloMes(store.currentDate);

  const cabecalho = (
    <div className="agilo-mes">
      <span className="agilo-mes__titulo">
        {mes} <strong>{ano}</strong>
      </span>
      <span className="agilo-mes__setas">
        <button
          type="button"
          aria-label="Mês anterior"
          onClick={() => {
            store.previusMonth();
          }}
        >
          <NerioIonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <button
          type="button"
          aria-label="Próximo mês"
          onClick={() => {
            store.nextMonth();
          }}
        >
          <NerioIonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </span>
    </div>
  );

  const calendario = (local: boolean) => (
    <>
      {cabecalho}
      <CalendarioAgilo
        rotulo={local ? 'Datas da unidade' : 'Datas disponíveis'}
        datas={store.listDateDistinct}
        marcadas={store.markedDates}
        atual={store.currentDate}
        onDia={(dia) => {
          if (local) {
            void store.escolherDiaLocal(dia);
          } else if (store.escolherDiaData(dia)) {
            fechar();
            jumpIndex(3);
          }
        }}
      />
    </>
  );

  const aba = (local: boolean) => {
    const ativa = store.isLocal === local;
    return (
      <button
        type="button"
        className={`agilo-aba${ativa ? ' agilo-aba--ativa' : ''}`}
        disabled={semCidade}
        aria-pressed={ativa}
        onClick={() => {
          store.trocarAba(local);
        }}
      >
        <NerioIonIcon icon={local ? locationOutline : calendarOutline} aria-hidden="true" />
        <span className="agilo-aba__textos">
          <span className="agilo-aba__titulo">
            {local ? 'Agendamento por local' : 'Agendamento por data'}
          </span>
          <span className="agilo-aba__sub">
            <TextoEmLinhas texto={local ? SUB_POR_LOCAL : SUB_POR_DATA} />
          </span>
        </span>
      </button>
    );
  };

  const nomesUnidades = store.listUnidades.map((u) => u.nomeUnidade ?? '');

  return (
    <IonContent
      ref={conteudo}
      className="agilo-agendar"
      forceOverscroll={false}
      onClick={tirarFoco}
    >
      <div className="agilo-agendar__coluna">
        {item(
          0,
          <TituloServico
            title="Dados do Agendamento"
            showAvaliacao
            onBack={() => {
              MyRouter.get().pop();
            }}
          />,
        )}
        {item(1, <DotsPageWidget currentPage={store.isRgNacional ? 1 : 0} />)}
        {item(
          2,
          <div className="agilo-agendar__bloco">
            <Combo
              label="Órgão"
              items={store.listOrgao.map((o) => o.nomeCondomino)}
              controller={store.orgaoController}
              aberta={aberta === 'orgao'}
              onAbrir={abrir('orgao', 1)}
              onEscolha={(t) => {
                fechar();
                void store.escolherOrgao(t);
              }}
              onLimpar={() => {
                fechar();
                void store.escolherOrgao(undefined);
              }}
            />
            <Combo
              label="Serviço *"
              items={store.listSenhas.map((s) => s.nomeSenha ?? '')}
              controller={store.servicoController}
              aberta={aberta === 'servico'}
              onAbrir={abrir('servico', 1)}
              onEscolha={(t) => {
                fechar();
                void store.escolherServico(t);
              }}
              onLimpar={() => {
                fechar();
                store.limparServico();
              }}
            />
            {store.senhaServico && (
              <ExpansionPanelListApp
                title="Serviços disponíveis"
                isExpanded={false}
                body={
                  <ul className="agilo-agendar__servicos">
                    {store.senhaServico.servicos.map((s, i) => (
                      <li key={i}>
                        <strong>• </strong>
                        {s.nomeServico ?? ''}
                      </li>
                    ))}
                  </ul>
                }
              />
            )}
            <Combo
              label="Município*"
              items={store.listCidades.map((c) => c.nomeMunicipio ?? '')}
              controller={store.cidadeController}
              aberta={aberta === 'cidade'}
              onAbrir={abrir('cidade', 2)}
              onEscolha={(t) => {
                fechar();
                void store.escolherCidade(t);
              }}
              onLimpar={() => {
                setAberta((a) => (a === 'cidade' ? a : undefined));
                store.limparCidade();
              }}
            />
          </div>,
        )}
        {item(
          3,
          <div className={`agilo-abas${semCidade ? ' agilo-abas--apagadas' : ''}`}>
            {aba(true)}
            {aba(false)}
          </div>,
        )}
        {item(
          4,
          store.isLocal ? (
            <div className="agilo-agendar__bloco">
              <Combo
                label="Unidade *"
                items={nomesUnidades}
                controller={store.unidadeLocalController}
                aberta={aberta === 'unidadeLocal'}
                onAbrir={abrir('unidadeLocal', 3)}
                onEscolha={(t) => {
                  fechar();
                  void store.escolherUnidadeLocal(t);
                }}
                onLimpar={() => {
                  setAberta((a) => (a === 'unidadeLocal' ? a : undefined));
                  store.limparUnidadeLocal();
                }}
              />
              {store.listDateDistinct.length > 0 && (
                <div className="agilo-calendario">{calendario(true)}</div>
              )}
              <HoraSelect
                key={`local-${String(store.formKeyLocal)}`}
                label="Horarios Disponíveis *"
                hint="Selecione"
                horas={horas}
                valor={store.hora}
                onEscolha={(h) => {
                  store.escolherHora(h, true);
                }}
              />
            </div>
          ) : null,
        )}
        {item(
          5,
          store.isLocal ? null : (
            <div className="agilo-agendar__bloco">
              <div className="agilo-calendario">
                {store.listDateDistinct.length > 0 ? (
                  calendario(false)
                ) : (
                  <div className="agilo-calendario__vazio" />
                )}
              </div>
              <Combo
                label="Unidade *"
                items={nomesUnidades}
                controller={store.unidadeDataController}
                aberta={aberta === 'unidadeData'}
                onAbrir={abrir('unidadeData', 3)}
                onEscolha={(t) => {
                  fechar();
                  void store.escolherUnidadeData(t);
                }}
                onLimpar={() => {
                  setAberta((a) => (a === 'unidadeData' ? a : undefined));
                  store.limparUnidadeData();
                }}
              />
              <HoraSelect
                key={`data-${String(store.formKeyData)}`}
                label="Hora Disponível*"
                hint={
                  store.unidade && store.unidadeHora && horas.length === 0
                    ? 'Sem horário disponível'
                    : 'Selecione'
                }
                horas={horas}
                valor={store.hora}
                onEscolha={(h) => {
                  store.escolherHora(h, false);
                }}
              />
              <div className="agilo-aviso">
                <NerioIonIcon icon={informationCircle} aria-hidden="true" />
                <p>{AVISO_POR_DATA}</p>
              </div>
            </div>
          ),
        )}
        {item(
          7,
          <div className="agilo-agendar__continuar">
            <ButtonWidgetApp
              textButton="Continuar"
              onPressed={
                store.isEnableToPost()
                  ? () => {
                      void MyRouter.get().pushNamed('/agilo', {
                        arguments:
                          usuario === undefined
                            ? undefined
                            : new Usuario({
                                nomeUsuario: usuario.nomeUsuario ?? '',
                                cpfUsuario: usuario.cpfUsuario,
                              }),
                      });
                    }
                  : null
              }
            />
          </div>,
        )}
        <div style={{ height: aberta === 'cidade' ? 60 : 0 }} />
      </div>
      {store.isLoading && (
        <div className="agilo-cobertura" role="status" aria-label="Carregando">
          <CircularProgressApp color={AppColors.white} />
        </div>
      )}
    </IonContent>
  );
});
