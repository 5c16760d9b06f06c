/*
 * Lets a servant consult holiday periods, drawing everything from a controller it creates and
 * disposes of. On mount it asks for the data, and observer redraws as the controller's fields
 * change. The branches pick, in this order, the failure card, the single bond's periods, the list
 * of bonds or the text for no holidays. Notices go to a dialog through a second effect. Picking a
 * bond loads its periods and pushes a separate page that keeps its own open state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { MyRouter } from '@/routes/my_router';
import type { NativeScreenProps } from '@/routes/native_routes';
import rigthArrow from '@/shared/assets/rigth_arrow.svg';
import servidorUser from '@/shared/assets/servidor_user.svg';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { AlertDialogMessage } from '@/shared/dialog/alert_dialog_message';
import { ServidorConsultarPeriodoFeriasController } from './controller/controller';
import { ServidorConsultarPeriodoFeriasMain } from './screens/servidor_consultar_periodo_ferias_main';
import { PaginaFerias, PeriodosDoVinculo } from './widget/periodos';

const SEM_FERIAS = 'Não foi encontrado nenhum vínculo do servidor que tenha direito a férias';
const FALHA_FERIAS = 'Não foi possível consultar seus períodos de férias agora.';

function Saudacao({ texto }: { texto: string }) {
  return (
    <div className="ferias__card">
      <p className="ferias__saudacao">
        <img src={servidorUser} alt="" />
        {texto}
      </p>
    </div>
  );
}

/** The holiday service: the first bond's periods at once, or the bonds to pick from. */
const ServidorConsultarDadosFeriasListaScreen = observer(function ListaFerias(
  _props: NativeScreenProps<'servidorConsultarPeriodoFerias'>,
) {
  // Kept in state so that redraws go on using the same controller and the data it has loaded.
  const [controller] = useState(() => new ServidorConsultarPeriodoFeriasController());
  useEffect(() => {
    void controller.buscarDadosFuncionais();
    return () => {
      controller.dispose();
    };
  }, [controller]);

  const { aviso } = controller;
  // Keyed on aviso, so a redraw with the same notice does not open the dialog again. The notice is
  // acknowledged before the dialog opens.
  useEffect(() => {
    if (!aviso) return;
    controller.avisoMostrado();
    AlertDialogMessage.message(undefined, () => undefined, aviso.mensagem, 'OK', aviso.titulo);
  }, [aviso, controller]);

  const { vinculos, periodos, usuario } = controller;
  const nome = usuario?.nomeUsuario ?? '';
  const [unico] = vinculos;
  const listaDeVinculos = vinculos.length >= 2;

  let conteudo;
  // Tested first, so a failed load wins over any bonds or periods the controller still holds.
  if (controller.falhou) {
    conteudo = (
      <>
        <Saudacao texto={`Olá, ${nome}!`} />
        <div className="ferias__card" role="alert">
          <p>{FALHA_FERIAS}</p>
          <ButtonWidgetApp
            isOutlined
            textButton="Tentar novamente"
            onPressed={() => {
              void controller.buscarDadosFuncionais();
            }}
          />
        </div>
      </>
    );
  } else if (vinculos.length === 1 && unico && periodos.length > 0) {
    conteudo = (
      <PeriodosDoVinculo
        vinculo={unico}
        periodos={periodos}
        abertos={controller.expansionStateList}
        rotulo="Ano início do período aquisitivo: "
        onTap={(i) => {
          // Here the open panel is the controller's state, unlike on the pushed page.
          controller._handleExpansion(i);
        }}
      />
    );
  } else if (listaDeVinculos) {
    conteudo = (
      <>
        <Saudacao
          texto={`Olá, ${nome}! Selecione o vínculo para visualizar seus dados funcionais`}
        />
        {vinculos.map((vinculo, i) => {
          const unidade = vinculo.unidadeAdministrativaOficial;
          return (
            <button
              key={`${String(vinculo.codigo)}-${String(i)}`}
              type="button"
              className="ferias__vinculo"
              onClick={() => {
                // The push waits for the periods, because the new page sizes its open state from
                // the list it is first given.
                void controller.periodosDoVinculo(vinculo).then((lista) => {
                  // An empty array is truthy, so a bond without periods still opens its page,
                  // which then says that none were found. Only a missing result stops the push.
                  if (lista) {
                    void MyRouter.get().push(
                      <ServidorConsultarPeriodoFeriasMain periodos={lista} vinculo={vinculo} />,
                    );
                  }
                });
              }}
            >
              <span>
                <strong>{`${vinculo.codigo === undefined ? '' : String(vinculo.codigo)} - ${vinculo.vinculosVaga?.[0]?.cargo?.descricao ?? ''}`}</strong>
                <span>{`${unidade?.sigla ?? ''} - ${unidade?.descricao ?? ''}`}</span>
              </span>
              <img src={rigthArrow} alt="" />
            </button>
          );
        })}
      </>
    );
  } else {
    // Reached with no bonds, and also with one bond whose period list is empty: that bond fails
    // both the periodos.length > 0 test and the test for two or more.
    conteudo = (
      <>
        <Saudacao texto={`Olá, ${nome}!`} />
        <p>{SEM_FERIAS}</p>
      </>
    );
  }

  return <PaginaFerias carregando={controller.loading}>{conteudo}</PaginaFerias>;
});

export default ServidorConsultarDadosFeriasListaScreen;
