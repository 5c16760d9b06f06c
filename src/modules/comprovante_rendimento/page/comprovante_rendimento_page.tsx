/*
 * Lets the user choose a base year, then one of that year's paying bodies, and hands the shared
 * form a function that fetches the matching PDF. The choice lives here in one state object: its
 * year decides whether, and for which year, the bodies are loaded, and the loaded lists become the
 * options of the two fields. A failed load offers a retry on its field, while an empty answer gets
 * a notice instead.
 */
import { useMemo, useState } from 'react';
import type { NativeScreenProps } from '@/routes/native_routes';
import { FormularioDocumento } from '@/shared/formulario_documento';
import { Status } from '@/utils/api_response';
import { errorText } from '@/utils/error_text';
import { logger } from '@/utils/logger';
import { remoteData, useRemote } from '@/utils/use_remote';
import { ComprovanteRendimentosRepository } from '../repository/comprovante_rendimento_repository';

const RENDIMENTO_NAO_ENCONTRADO = 'Rendimento não encontrado, tente novamente';
const SEM_ANOS = 'Nenhum ano-base disponível para consulta.';
const SEM_FONTES = 'Nenhum vínculo encontrado para o ano selecionado.';

interface EscolhaRendimento {
  readonly ano?: number;
  /** The paying body's place in the year's list. */
  readonly vinculo?: number;
}

/** The load, its failure written to the log before the screen tells it. */
function registrandoFalha<T>(oQue: string, load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => {
      logger.debug(`${oQue} não carregados: ${errorText(error)}`);
      // Rethrown so that the caller still sees the failure; swallowing it would pass for a load
      // that gave nothing.
      throw error;
    });
}

/** The income statement of one base year and one paying body, opened as a PDF. */
export default function ComprovanteRendimentoPage({
  repositorio: dado,
}: NativeScreenProps<'comprovanteRendimento'> & {
  repositorio?: ComprovanteRendimentosRepository;
}) {
  // Created once by the state initialiser: a new repository on each render would change the
  // dependencies of both memos and so replace their loaders.
  const [repositorio] = useState(() => dado ?? new ComprovanteRendimentosRepository());
  const [escolha, setEscolha] = useState<Partial<EscolhaRendimento>>({});
  const { ano } = escolha;
  const anos = useRemote(
    useMemo(
      () => registrandoFalha('Anos-base', () => repositorio.getAnosRendimentos()),
      [repositorio],
    ),
  );
  // There is no loader without a year; a change of year makes a new one, which is how the bodies
  // of the new year are asked for.
  const fontes = useRemote(
    useMemo(
      () =>
        ano === undefined
          ? undefined
          : registrandoFalha('Fontes pagadoras', () => repositorio.getFontesPagadoras(String(ano))),
      [repositorio, ano],
    ),
  );
  const listaAnos = remoteData(anos) ?? [];
  // An unset year empties the list whatever the last load still holds.
  const listaFontes = (ano === undefined ? undefined : remoteData(fontes)) ?? [];

  return (
    <FormularioDocumento<EscolhaRendimento>
      titulo=""
      instrucao="Selecione o ano que você deseja visualizar as informações"
      nota="Após selecionar o ano e o vínculo, clique em consultar para visualizar seu informe de rendimentos"
      naoEncontrado={RENDIMENTO_NAO_ENCONTRADO}
      escolha={[escolha, setEscolha]}
      carregando={
        anos.status === Status.LOADING || (ano !== undefined && fontes.status === Status.LOADING)
      }
      campos={({ vinculo }, mudar) => {
        const campoAno = {
          label: 'Referência Ano',
          hintText: 'Selecione o ano',
          opcoes: listaAnos.map((a) => ({ valor: a, rotulo: String(a) })),
          valor: ano,
          // Every new year asks for its paying body again.
          onChanged: (valor: number) => {
            // The whole choice is replaced, not merged, because vinculo is a position: 1 in the
            // list of 2023 may be another body in that of 2024.
            mudar(() => ({ ano: valor }));
          },
        };
        // Bodies depend on a year, so the second field is left out while the load of the years
        // stands failed.
        if (anos.status === Status.ERROR) return [{ ...campoAno, tentarDeNovo: anos.reload }];
        return [
          {
            ...campoAno,
            aviso:
              anos.status === Status.COMPLETED && listaAnos.length === 0 ? SEM_ANOS : undefined,
          },
          {
            label: 'Vinculo',
            hintText: 'Selecione o vinculo',
            calendario: false,
            opcoes: listaFontes.map((f, i) => ({ valor: i, rotulo: f.nomeOrgao })),
            valor: vinculo,
            onChanged: (valor) => {
              mudar((atual) => ({ ...atual, vinculo: valor }));
            },
            tentarDeNovo:
              ano !== undefined && fontes.status === Status.ERROR ? fontes.reload : undefined,
            aviso:
              fontes.status === Status.COMPLETED && listaFontes.length === 0
                ? SEM_FONTES
                : undefined,
          },
        ];
      }}
      baixar={({ ano: a, vinculo }) => {
        // Position 0 is a valid choice, hence the comparison with undefined; a missing year or
        // body gives no download function.
        const fonte = vinculo === undefined ? undefined : listaFontes[vinculo];
        return a === undefined || fonte === undefined
          ? undefined
          : () => repositorio.getPDF(String(a), fonte);
      }}
    />
  );
}
