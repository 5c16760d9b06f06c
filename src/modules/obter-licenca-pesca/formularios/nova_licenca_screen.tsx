/*
 * Runs a licence request as three mounted steps in one page, with `passo` choosing which one is
 * visible. The steps do not hand data to each other directly: on each advance `nextStack` re-reads
 * the stored records of the applicant and the licence and keeps them in state, from which the
 * summary gets them as props. Once the summary reports a `Sucesso`, that value alone decides the
 * render and the steps give way to the success screen.
 */
import { useEffect, useState } from 'react';
import type { UserJwt } from '@/models/user_jwt';
import { PreferenceKeys, preferences } from '@/platform/preferences';
import { MyRouter } from '@/routes/my_router';
import { PageDefault } from '@/shared/page_default';
import { isJsonObject, type JsonObject } from '@/utils/json_reader';
import type {
  BaciasModel,
  ModalidadeModel,
  MotivoIsencaoModel,
} from '../models/licenca_pesca_models';
import { DadosDaLicencaScreen } from './dados_da_licenca_screen';
import { DadosDoSolicitanteScreen } from './dados_do_solicitante_screen';
import type { Sucesso } from '../licenca_pesca_repository';
import { ResumoSolicitacaoScreen } from './resumo_solicitacao_screen';
import { SucessoLicencaPescaScreen } from './sucesso_licenca_pesca_screen';

const TITULOS = ['Dados do Solicitante', 'Dados da Licença', 'Resumo da Solicitação'];

const REGISTROS = [
  PreferenceKeys.dadosUsuario,
  PreferenceKeys.dadosLicenca,
  PreferenceKeys.dadosSucesso,
] as const;

/**
 * Reads one stored record and falls back to the one already held when the text is missing, empty,
 * unparsable or not a JSON object. For example, `{"cpf":` makes `JSON.parse` throw, so `anterior`
 * comes back and the state keeps its last good value.
 */
function registro(texto: string | undefined, anterior: JsonObject): JsonObject {
  if (texto === undefined || texto === '') return anterior;
  try {
    const json: unknown = JSON.parse(texto);
    return isJsonObject(json) ? json : anterior;
  } catch {
    return anterior;
  }
}

/**
 * The request in three steps, all kept alive while the flow is open, and its
 * success screen in place of the steps, so that no back returns to the
 * summary. The steps' records of the citizen's data go when the flow closes.
 */
export function NovaLicencaScreen({
  usuario,
  modalidades,
  motivosIsencao,
  bacias,
  atendimentoJson,
  idsAntes,
}: {
  /** The year's requests on the entry when the flow opened. */
  idsAntes: ReadonlySet<string>;
  usuario: UserJwt;
  modalidades: readonly ModalidadeModel[];
  motivosIsencao: readonly MotivoIsencaoModel[];
  bacias: readonly BaciasModel[];
  atendimentoJson: string;
}) {
  const [passo, setPasso] = useState(0);
  const [dadosUsuario, setDadosUsuario] = useState<JsonObject>({});
  const [dadosLicenca, setDadosLicenca] = useState<JsonObject>({});
  const [sucesso, setSucesso] = useState<Sucesso | undefined>(undefined);

  // The empty dependency list makes this cleanup run on unmount only, not between steps. Nothing
  // awaits the removals, so each rejection is swallowed to keep it from surfacing as an unhandled
  // one.
  useEffect(
    () => () => {
      const store = preferences();
      for (const chave of REGISTROS) void store.remove(chave).catch(() => undefined);
    },
    [],
  );

  // The store is initialised before its synchronous reads, and the step changes only after both
  // records are read; if `init` rejects, the citizen stays on the same step. Both records are read
  // on each advance, so after step 1 a licence record not yet written simply leaves the current
  // value.
  const nextStack = async () => {
    const store = preferences();
    await store.init();
    setDadosUsuario((d) => registro(store.getString(PreferenceKeys.dadosUsuario), d));
    setDadosLicenca((d) => registro(store.getString(PreferenceKeys.dadosLicenca), d));
    // Clamped to the last index: from 1 it gives 2, and from 2 it stays 2 instead of 3, which
    // would hide all three steps.
    setPasso((p) => Math.min(p + 1, 2));
  };
  const previousStack = () => {
    setPasso((p) => Math.max(p - 1, 0));
  };

  const fechar = () => {
    MyRouter.get().pop();
  };
  // This return has to come before the steps' one: it unmounts them, and back then closes the
  // flow.
  if (sucesso) {
    return (
      <PageDefault title="Detalhes da licença" onBack={fechar}>
        <SucessoLicencaPescaScreen atendimentoJson={atendimentoJson} sucesso={sucesso} />
      </PageDefault>
    );
  }
  // Back depends on the step: at 0 it leaves the flow, at 2 it shows step 1 again with its inputs
  // intact, since hiding a step does not unmount it.
  return (
    <PageDefault title={TITULOS[passo] ?? ''} onBack={passo === 0 ? fechar : previousStack}>
      {[
        <DadosDoSolicitanteScreen key="1" onNext={() => void nextStack()} usuario={usuario} />,
        <DadosDaLicencaScreen
          key="2"
          onNext={() => void nextStack()}
          modalidades={modalidades}
          motivosIsencao={motivosIsencao}
          bacias={bacias}
        />,
        <ResumoSolicitacaoScreen
          key="3"
          dadosUsuario={dadosUsuario}
          dadosLicenca={dadosLicenca}
          atendimentoJson={atendimentoJson}
          onSucesso={setSucesso}
          idsAntes={idsAntes}
        />,
      ].map((tela, i) => (
        <div key={i} className="pesca-passo" hidden={passo !== i}>
          {tela}
        </div>
      ))}
    </PageDefault>
  );
}
