/*
 * Shows the bulletins a query returned: a greeting with their count, a button for a new query and
 * a card for each one. The list arrives complete as a prop, so nothing is fetched here. An empty
 * list is valid input and gets a notice of its own.
 */
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { PageDefault } from '@/shared/page_default';
import list from './assets/list.svg';
import { saudacaoBoletins } from './boletim_regras';
import { CardListaBoletim } from './card_lista_boletim/card_lista_boletim';
import type { ListaBoletimMedicoUtiModel } from './models/listaBoletimMedicoUti-model';
import { ResultadoConsultarBoletimMedicoUTIScreen } from './resultado_consultar_boletim_medito_UTI_screen';

const SEM_BOLETINS = 'Nenhum boletim médico disponível para este paciente no momento.';

/** The patient's bulletins in the answer's order. */
export function ListarBoletinsMedicoScreen({
  boletins,
}: {
  boletins: readonly ListaBoletimMedicoUtiModel[];
}) {
  // Each card's key joins the document id and the position. An absent id becomes "", so two
  // bulletins without one still get the distinct keys "-0" and "-1".
  return (
    <PageDefault title="Histórico de prontuários">
      <div className="uti">
        <section className="uti__card" aria-label="Boletins encontrados">
          <div className="uti__resumo">
            <img src={list} alt="" className="uti__imagem" />
            <p className="uti__saudacao">{saudacaoBoletins(boletins.length)}</p>
          </div>
          <ButtonWidgetApp
            isOutlined
            textButton="Nova consulta"
            onPressed={() => {
              // Goes back rather than pushing another form; the form's fields were cleared before
              // this page opened.
              MyRouter.get().popOrHome();
            }}
          />
        </section>
        {boletins.length === 0 && (
          <p className="uti__card uti__nota" role="status">
            {SEM_BOLETINS}
          </p>
        )}
        <ul className="uti__lista" aria-label="Boletins médicos">
          {boletins.map((boletim, i) => (
            <CardListaBoletim
              key={`${String(boletim.cdDocumentoClinico ?? '')}-${String(i)}`}
              boletim={boletim}
              onAbrir={() => {
                // The bulletin is passed whole, so its page can open without another request.
                void MyRouter.get().push(
                  <ResultadoConsultarBoletimMedicoUTIScreen boletim={boletim} />,
                );
              }}
            />
          ))}
        </ul>
      </div>
    </PageDefault>
  );
}
