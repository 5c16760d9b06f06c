/*
 * Draws one bulletin in full from the object handed to it, without fetching or changing anything.
 * The box on top takes its class from the shared rule for the general state. Below it, one helper
 * draws both sets of label and value rows, first the patient's and then the clinical ones, and the
 * notes follow. Values are shown just as the model holds them, so an absent text leaves an empty
 * cell beside its label.
 */
import { MyRouter } from '@/routes/my_router';
import { ButtonWidgetApp } from '@/shared/button_widget_app';
import { PageDefault } from '@/shared/page_default';
import { estadoGrave } from './boletim_regras';
import type { ListaBoletimMedicoUtiModel } from './models/listaBoletimMedicoUti-model';

/**
 * Prefixed with the build's base path, so the pictures resolve even when the app is not served
 * from the root.
 */
const ASSETS = `${import.meta.env.BASE_URL}assets/images/`;

/**
 * Draws the pairs as a description list, in which HTML allows a `div` to group each `dt` with its
 * `dd`. The label is also the React key, so labels must be unique within one call; the two sets
 * are separate calls and cannot clash.
 */
function Linhas({ linhas }: { linhas: [string, string][] }) {
  return (
    <dl className="uti__linhas">
      {linhas.map(([rotulo, valor]) => (
        <div key={rotulo} className="uti__linha">
          <dt>{rotulo}</dt>
          <dd className="uti__valor">{valor}</dd>
        </div>
      ))}
    </dl>
  );
}

/** One bulletin whole: the general state, the patient, the clinical picture and the notes. */
export function ResultadoConsultarBoletimMedicoUTIScreen({
  boletim,
}: {
  boletim: ListaBoletimMedicoUtiModel;
}) {
  // Decides only the class of the box, never its text: "Grave" adds the modifier, while "grave" or
  // an empty state leaves the plain class.
  const grave = estadoGrave(boletim.estadoGeral);
  return (
    <PageDefault title="Prontuário">
      <div className="uti">
        <section className="uti__card uti__card--branco" aria-label="Boletim médico">
          <img src={`${ASSETS}attention.png`} alt="" className="uti__imagem" />
          <div className={grave ? 'uti__estado uti__estado--grave' : 'uti__estado'}>
            <h2 className="uti__estado-titulo">Estado Geral</h2>
            <p className="uti__estado-valor">{boletim.estadoGeral}</p>
          </div>
          <p className="uti__legenda">Data/Hora do Boletim</p>
          <p className="uti__data">{boletim.dhInternacao}</p>
          <Linhas
            linhas={[
              ['Nome do Paciente: ', boletim.nomePaciente],
              ['Data de Nascimento: ', boletim.dtNascimento],
              ['Nome da Mãe: ', boletim.nomeMae],
              ['Data da internação: ', boletim.dhInternacao],
              ['Unidade: ', boletim.unidade],
              ['Leito: ', boletim.leito],
              ['Preenchimento: ', boletim.prestadorPreenchimento],
              ['Prestador: ', boletim.assinante],
            ]}
          />
          <section className="uti__caixa" aria-labelledby="uti-situacao">
            <h3 id="uti-situacao" className="uti__caixa-titulo">
              Situação do paciente
            </h3>
            <Linhas
              linhas={[
                ['Nível de Consciência: ', boletim.consciencia],
                ['Padrão Respiratório: ', boletim.respiratorio],
                ['Pressão Arterial: ', boletim.pressao],
                ['Diurese: ', boletim.diureseUrina],
                ['Hemodiálise: ', boletim.hemodialise],
                ['Alimentação: ', boletim.alimentacao],
              ]}
            />
          </section>
          <section className="uti__caixa" aria-labelledby="uti-observacao">
            <h3 id="uti-observacao" className="uti__caixa-titulo">
              Observação
            </h3>
            <p className="uti__observacao">{boletim.observacao}</p>
          </section>
          <ButtonWidgetApp
            isOutlined
            textButton="Visualizar Boletins anteriores"
            onPressed={() => {
              // Goes back to the list this page was pushed from. That list holds its bulletins as
              // props, so it needs no new query.
              MyRouter.get().popOrHome();
            }}
          />
        </section>
      </div>
    </PageDefault>
  );
}
